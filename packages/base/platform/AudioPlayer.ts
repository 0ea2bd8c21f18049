import { InjectionToken } from '../src/router/Token';

/** One audio player: prepared with a local file, then started, paused and sought. */
export interface AudioPlayer {
  /** Loads a file of the `FileSystem` service; rejects when it cannot be played. */
  prepare(path: string): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Lets the prepared file go; the player can be prepared again. */
  release(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  readonly isPlaying: boolean;
  /** The length of the prepared file in milliseconds, 0 while unknown. */
  readonly durationMs: number;
  onPlayingChanged(listener: (playing: boolean) => void): () => void;
  onPosition(listener: (ms: number) => void): () => void;
  dispose(): void;
}

/** Each request gets a player of its own. */
export const AudioPlayer = new InjectionToken<AudioPlayer>('AudioPlayer');
