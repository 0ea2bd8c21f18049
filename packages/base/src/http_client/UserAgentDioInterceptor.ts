import type { AppDetails, AppInfo } from '../../platform/AppInfo';
import type { DeviceDetails, DeviceInfo } from '../../platform/DeviceInfo';
import { BaseDioInterceptor } from './BaseDioInterceptor';
import type { RequestStep } from './HttpInterceptor';
import { type HttpRequest, setHeader } from './HttpRequest';

/** name-version+build / android-SDK / manufacturer model */
export function userAgentText(app: AppDetails, device: DeviceDetails): string {
  return (
    `${app.name}-${app.version}+${app.buildNumber} / android-${device.sdkLevel} / ` +
    `${device.manufacturer} ${device.model}`
  );
}

/** Sets "User-Agent"; the app information is read once, the device information per request. */
export class UserAgentDioInterceptor extends BaseDioInterceptor {
  readonly targetPlatform = 'android';
  private readonly appInfo: Promise<AppDetails>;

  constructor(
    private readonly deviceInfo: DeviceInfo,
    appInfo: AppInfo,
  ) {
    super();
    this.appInfo = appInfo.getInfo();
    // Read at the first request; until then a failure must not count as unhandled.
    this.appInfo.catch(() => undefined);
  }

  override async onRequest(request: HttpRequest): Promise<RequestStep> {
    const [device, app] = await Promise.all([this.deviceInfo.getInfo(), this.appInfo]);
    const headers = setHeader(request.headers, 'User-Agent', userAgentText(app, device));
    return { next: { ...request, headers } };
  }
}
