import type { RecordingProperties, SessionRecording } from './SessionRecording';

/**
 * The recording SDK has no Capacitor plugin of its own: the Android host registers one under this
 * name and forwards each call to the SDK.
 */
export interface SessionRecordingPlugin {
  setProjectKey(options: { key: string }): Promise<void>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  isRecording(): Promise<{ recording: boolean }>;
  logEvent(options: { name: string; properties: RecordingProperties }): Promise<void>;
  logNavigationEvent(options: { name: string; properties: RecordingProperties }): Promise<void>;
  hideFromRecordings(options: { viewName: string }): Promise<void>;
  showInRecordings(options: { viewName: string }): Promise<void>;
}

// Boxed: a promise resolving to the plugin proxy itself would ask the proxy for `then` and hang.
let plugin: Promise<{ readonly recorder: SessionRecordingPlugin }> | undefined;

function loadRecorder(): Promise<{ readonly recorder: SessionRecordingPlugin }> {
  plugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    recorder: registerPlugin<SessionRecordingPlugin>('SessionRecording'),
  }));
  return plugin;
}

export class DeviceSessionRecording implements SessionRecording {
  // The recorder knows a name as hidden or not; the views holding each name are counted here.
  private readonly holds = new Map<string, number>();

  async setProjectKey(key: string): Promise<void> {
    await (await loadRecorder()).recorder.setProjectKey({ key });
  }

  async startRecording(): Promise<void> {
    await (await loadRecorder()).recorder.startRecording();
  }

  async stopRecording(): Promise<void> {
    await (await loadRecorder()).recorder.stopRecording();
  }

  async isRecording(): Promise<boolean> {
    return (await (await loadRecorder()).recorder.isRecording()).recording;
  }

  async logEvent(name: string, properties: RecordingProperties): Promise<void> {
    await (await loadRecorder()).recorder.logEvent({ name, properties });
  }

  async logNavigationEvent(name: string, properties: RecordingProperties): Promise<void> {
    await (await loadRecorder()).recorder.logNavigationEvent({ name, properties });
  }

  async hideFromRecordings(viewName: string): Promise<void> {
    const held = this.holds.get(viewName) ?? 0;
    this.holds.set(viewName, held + 1);
    if (!held) await (await loadRecorder()).recorder.hideFromRecordings({ viewName });
  }

  async showInRecordings(viewName: string): Promise<void> {
    const held = this.holds.get(viewName) ?? 0;
    if (held > 1) this.holds.set(viewName, held - 1);
    else if (this.holds.delete(viewName)) {
      await (await loadRecorder()).recorder.showInRecordings({ viewName });
    }
  }
}
