/**
 * Whether the app runs inside the native shell. The shell's bridge script runs before the page's
 * own and marks its `Capacitor` global as native; in a browser there is none (or Capacitor's web
 * one, which is not native). Read so, the choice costs no Capacitor code at start.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
