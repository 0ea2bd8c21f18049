import { ServiceSlot } from './ServiceSlot';
import { BrowserCloudBackend } from './CloudBackend.browser';
import { DeviceCloudBackend } from './CloudBackend.device';

/** The cloud project behind push messaging, analytics, crash reporting and remote configuration. */
export interface CloudProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CloudBackend {
  initialize(options: CloudProjectOptions): Promise<void>;
}

export const CloudBackend = new ServiceSlot<CloudBackend>((native) =>
  native ? new DeviceCloudBackend() : new BrowserCloudBackend(),
);
