/*
 * Keeps the recorder's state in memory: the last project key, a running flag and a log of events
 * in call order. Hiding is counted per view name: a name is hidden as long as it has an entry in
 * the map, and a show takes back one hide. Each change is made before the method returns its
 * promise.
 */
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
  /**
   * Custom and navigation events share one list, so their order relative to each other is kept.
   */
  readonly events: SessionRecordingEvent[] = [];
  /**
   * A stored count is at least 1: hiddenViews reads only the keys, so a count of 0 left here would
   * still show as hidden.
   */
  private readonly holds = new Map<string, number>();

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

  /** The names hidden now. */
  get hiddenViews(): ReadonlySet<string> {
    // A copy: a set taken earlier does not change with later hides and shows.
    return new Set(this.holds.keys());
  }

  hideFromRecordings(viewName: string): Promise<void> {
    this.holds.set(viewName, (this.holds.get(viewName) ?? 0) + 1);
    return Promise.resolve();
  }

  showInRecordings(viewName: string): Promise<void> {
    // An absent name counts as 1, so a show without a hide gives 0 and ends in a delete that finds
    // nothing. With two holds, 2 - 1 = 1 is stored back.
    const left = (this.holds.get(viewName) ?? 1) - 1;
    if (left) this.holds.set(viewName, left);
    else this.holds.delete(viewName);
    return Promise.resolve();
  }
}
