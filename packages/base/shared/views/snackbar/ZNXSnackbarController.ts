import { Emitter } from '@zarnith/base/src/event/Emitter';
export type ZNXSnackbarKind = 'error' | 'success' | 'warning' | 'neutral';

export interface ZNXSnackbar {
  readonly id: number;
  readonly kind: ZNXSnackbarKind;
  readonly message: string;
}

/** Material's default display time of a snackbar. */
export const snackbarDuration = 4000;

/**
 * The snackbar queue of one application: one snackbar at a time, each shown for the default
 * time, the next one after it (as a toolkit's snackbar host does).
 */
export class ZNXSnackbarController {
  private queue: ZNXSnackbar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly changes = new Emitter<void>();
  private nextId = 1;

  constructor(private readonly duration = snackbarDuration) {}

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** The snackbar on screen, if any. */
  readonly getSnapshot = (): ZNXSnackbar | undefined => this.queue[0];

  show(kind: ZNXSnackbarKind, message: string): void {
    this.queue.push({ id: this.nextId++, kind, message });
    if (this.queue.length === 1) this.startCurrent();
  }

  /** Hides the current snackbar at once and moves to the next. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.queue = this.queue.slice(1);
    if (this.queue.length > 0) this.startCurrent();
    else this.publish();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.queue = [];
    this.publish();
  }

  private startCurrent(): void {
    this.publish();
    this.timer = setTimeout(() => this.hideCurrent(), this.duration);
  }

  private publish(): void {
    this.changes.emit();
  }
}
