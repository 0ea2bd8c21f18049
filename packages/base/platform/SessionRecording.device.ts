import type { RecordingProperties, SessionRecording } from './SessionRecording';

/**
 * The recording SDK has no Capacitor plugin of its own: the Android host registers one under this
 * name and forwards each call to the SDK.
 */
interface SessionRecordingPlugin {
  setProjectKey(options: { key: string }): Promise<void>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  isRecording(): Promise<{ recording: boolean }>;
  logEvent(options: { name: string; properties: RecordingProperties }): Promise<void>;
  logNavigationEvent(options: { name: string; properties: RecordingProperties }): Promise<void>;
  hideFromRecordings(options: { viewName: string }): Promise<void>;
}

let plugin: Promise<SessionRecordingPlugin> | undefined;

function recorder(): Promise<SessionRecordingPlugin> {
  plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
    registerPlugin<SessionRecordingPlugin>('SessionRecording'),
  );
  return plugin;
}

export class DeviceSessionRecording implements SessionRecording {
  async setProjectKey(key: string): Promise<void> {
    await (await recorder()).setProjectKey({ key });
  }

  async startRecording(): Promise<void> {
    await (await recorder()).startRecording();
  }

  async stopRecording(): Promise<void> {
    await (await recorder()).stopRecording();
  }

  async isRecording(): Promise<boolean> {
    return (await (await recorder()).isRecording()).recording;
  }

  async logEvent(name: string, properties: RecordingProperties): Promise<void> {
    await (await recorder()).logEvent({ name, properties });
  }

  async logNavigationEvent(name: string, properties: RecordingProperties): Promise<void> {
    await (await recorder()).logNavigationEvent({ name, properties });
  }

  async hideFromRecordings(viewName: string): Promise<void> {
    await (await recorder()).hideFromRecordings({ viewName });
  }
}
