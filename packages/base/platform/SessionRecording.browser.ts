import type { RecordingProperties, SessionRecording } from './SessionRecording';

export type SessionRecordingEvent = {
  readonly kind: 'event' | 'navigation';
  readonly name: string;
  readonly properties: RecordingProperties;
};

/** In a browser nothing is recorded: the recorder keeps what it was given, for tests. */
export class BrowserSessionRecording implements SessionRecording {
  projectKey: string | null = null;
  recording = false;
  readonly events: SessionRecordingEvent[] = [];
  readonly hiddenViews = new Set<string>();

  setProjectKey(key: string): Promise<void> {
    this.projectKey = key;
    return Promise.resolve();
  }

  startRecording(): Promise<void> {
    this.recording = true;
    return Promise.resolve();
  }

  stopRecording(): Promise<void> {
    this.recording = false;
    return Promise.resolve();
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.recording);
  }

  logEvent(name: string, properties: RecordingProperties): Promise<void> {
    this.events.push({ kind: 'event', name, properties });
    return Promise.resolve();
  }

  logNavigationEvent(name: string, properties: RecordingProperties): Promise<void> {
    this.events.push({ kind: 'navigation', name, properties });
    return Promise.resolve();
  }

  hideFromRecordings(viewName: string): Promise<void> {
    this.hiddenViews.add(viewName);
    return Promise.resolve();
  }
}
