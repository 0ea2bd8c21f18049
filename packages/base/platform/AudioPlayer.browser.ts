/*
 * Plays a local file through an audio element: `prepare` reads the bytes, wraps them in an object
 * URL and waits for the metadata, after which the other calls drive the element. The element's own
 * events feed two emitters, one for the playing state and one for the position in milliseconds.
 * `url` is the shared mark of a prepared file: while it is null, seeking does nothing.
 */
import { Emitter } from '../src/event/Emitter';
import type { AudioPlayer } from './AudioPlayer';
import type { FileSystem } from './FileSystem';

/** The page's audio element, fed with the file's bytes; the web view of the device plays it too. */
export class HtmlAudioPlayer implements AudioPlayer {
  /**
   * The object URL holds the bytes in memory until it is revoked, so `release` must run before
   * another one is stored.
   */
  private url: string | null = null;
  private playing = new Emitter<boolean>();
  private positions = new Emitter<number>();

  constructor(
    private readonly files: Pick<FileSystem, 'readBytes'>,
    private readonly audio: HTMLAudioElement = new Audio(),
  ) {
    // Reads `this.playing` at each event, so these listeners, attached once, also serve the
    // emitter that `dispose` puts in its place.
    const tell = () => this.playing.emit(this.isPlaying);
    audio.addEventListener('play', tell);
    audio.addEventListener('pause', tell);
    audio.addEventListener('ended', tell);
    audio.addEventListener('timeupdate', () =>
      this.positions.emit(Math.round(audio.currentTime * 1000)),
    );
  }

  get isPlaying(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  get durationMs(): number {
    const d = this.audio.duration;
    // The length is NaN before the metadata is there and infinite for an endless stream; both give
    // 0. 12.5 s gives 12500.
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  async prepare(path: string): Promise<void> {
    // Read before the release: when reading fails, the file prepared earlier stays usable.
    const bytes = await this.files.readBytes(path);
    await this.release();
    // No type: the browser tells the format from the bytes.
    this.url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const audio = this.audio;
    await new Promise<void>((resolve, reject) => {
      // Either outcome removes both listeners, so that none is left on the element to react to a
      // later file.
      const done = () => {
        audio.removeEventListener('loadedmetadata', done);
        audio.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        audio.removeEventListener('loadedmetadata', done);
        audio.removeEventListener('error', failed);
        reject(new Error(`The audio file cannot be played: ${path}`));
      };
      audio.addEventListener('loadedmetadata', done);
      audio.addEventListener('error', failed);
      audio.src = this.url!;
      audio.load();
    });
  }

  async start(): Promise<void> {
    await this.audio.play();
  }

  pause(): Promise<void> {
    this.audio.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.audio.pause();
    if (this.url !== null) this.audio.currentTime = 0;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.audio.pause();
    if (this.url !== null) {
      // The element lets go of the source first, and only then is its URL revoked. A second call
      // finds `url` null and merely pauses.
      this.audio.removeAttribute('src');
      this.audio.load();
      URL.revokeObjectURL(this.url);
      this.url = null;
    }
    return Promise.resolve();
  }

  seekTo(ms: number): Promise<void> {
    if (this.url !== null) this.audio.currentTime = ms / 1000;
    return Promise.resolve();
  }

  onPlayingChanged(listener: (playing: boolean) => void): () => void {
    return this.playing.subscribe(listener);
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.positions.subscribe(listener);
  }

  /** Detaches every listener; a view mounted again (React's strict mode) can listen anew. */
  dispose(): void {
    void this.release();
    this.playing.close();
    this.positions.close();
    this.playing = new Emitter<boolean>();
    this.positions = new Emitter<number>();
  }
}
