/**
 * Code that failures and background work load on first use. A web build cannot fetch code once
 * the network is gone, and a failure whose reading cannot load shows as an unknown error, so it
 * is all fetched while the network is there: once a module has loaded, importing it again needs
 * no request. One module a task, so that their evaluation never holds up the start for long.
 */
export async function fetchOfflineCode(): Promise<void> {
  const loaders = [
    () => import('@zarnith/base/shared/errors/HttpErrorUtil'),
    () => import('@zarnith/base/platform/DeviceInfo.browser'),
    () => import('@zarnith/base/shared/utils/ZNXDeviceInfo'),
    () => import('@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore'),
    () => import('../src/tracking/data/gateway/TrackingApiImpl'),
  ];
  for (const load of loaders) {
    // A failed fetch leaves that module to its first use; the others are still fetched.
    await load().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
