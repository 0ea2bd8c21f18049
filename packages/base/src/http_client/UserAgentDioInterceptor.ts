import { BaseDioInterceptor } from './BaseDioInterceptor';
import type { RequestStep } from './HttpInterceptor';
import { type HttpRequest, setHeader } from './HttpRequest';

/** What the user agent names of the app (the platform's app information gives it). */
export interface AgentApp {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the user agent names of the phone (the platform's device information gives it). */
export interface AgentDevice {
  readonly sdkLevel: number;
  readonly manufacturer: string;
  readonly model: string;
}

/** The sources of the user agent, read per request (device) and once (app). */
export interface AgentSources {
  readonly deviceInfo: { getInfo(): Promise<AgentDevice> };
  readonly appInfo: { getInfo(): Promise<AgentApp> };
}

/** name-version+build / android-SDK / manufacturer model */
export function userAgentText(app: AgentApp, device: AgentDevice): string {
  return (
    `${app.name}-${app.version}+${app.buildNumber} / android-${device.sdkLevel} / ` +
    `${device.manufacturer} ${device.model}`
  );
}

/** Sets "User-Agent"; the app information is read once, the device information per request. */
export class UserAgentDioInterceptor extends BaseDioInterceptor {
  readonly targetPlatform = 'android';
  private readonly appInfo: Promise<AgentApp>;

  constructor(
    private readonly deviceInfo: AgentSources['deviceInfo'],
    appInfo: AgentSources['appInfo'],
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
