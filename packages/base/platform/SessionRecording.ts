import { InjectionToken } from '../src/router/Token';

export type RecordingProperties = Readonly<Record<string, string>>;

/** The service that records the app's screens for replay, with custom and navigation events. */
export interface SessionRecording {
  setProjectKey(key: string): Promise<void>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  isRecording(): Promise<boolean>;
  logEvent(name: string, properties: RecordingProperties): Promise<void>;
  /** A screen was entered. */
  logNavigationEvent(name: string, properties: RecordingProperties): Promise<void>;
  /** Keeps every view of this name out of the recordings. */
  hideFromRecordings(viewName: string): Promise<void>;
  /**
   * Ends one `hideFromRecordings` of this name: a name hidden by several views stays hidden until
   * each of them has ended its own.
   */
  showInRecordings(viewName: string): Promise<void>;
}

export const SessionRecording = new InjectionToken<SessionRecording>('SessionRecording');
