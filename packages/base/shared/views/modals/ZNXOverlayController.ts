import type { ReactNode } from 'react';
import { Emitter } from '@zarnith/base/src/event/Emitter';

export type ZNXOverlayKind = 'sheet' | 'dialog';

export interface ZNXOverlayOptions {
  /** Background of the sheet, an ARGB colour. */
  readonly backgroundColor?: number;
  /** Whether a drag down closes the sheet (default true). */
  readonly enableDrag?: boolean;
  /** Whether a tap on the dimmed area closes the sheet or dialog (default true). */
  readonly isDismissible?: boolean;
  /** CSS border radius of the sheet; absent means top corners of 28. */
  readonly shape?: string;
}

export interface ZNXOverlayEntry {
  readonly id: number;
  readonly kind: ZNXOverlayKind;
  readonly content: ReactNode;
  readonly options: ZNXOverlayOptions;
  /** True once a close was asked; the host then plays the leave animation. */
  readonly closing: boolean;
}

interface Pending {
  entry: ZNXOverlayEntry;
  value: unknown;
  resolve: (value: unknown) => void;
}

/**
 * The open sheets and dialogs of one application, in the order they were opened. Plain state:
 * `ZNXOverlayHost` draws it, `showZNXBottomSheet` pushes into it.
 */
export class ZNXOverlayController {
  private pending: Pending[] = [];
  private snapshot: readonly ZNXOverlayEntry[] = [];
  private readonly changes = new Emitter<void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  readonly getSnapshot = (): readonly ZNXOverlayEntry[] => this.snapshot;

  /** Opens an overlay whose content is built with its own close action. */
  open<T>(
    kind: ZNXOverlayKind,
    build: (close: (value?: T) => void) => ReactNode,
    options: ZNXOverlayOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const close = (value?: T) => this.close(id, value);
      const entry: ZNXOverlayEntry = { id, kind, content: build(close), options, closing: false };
      this.pending.push({ entry, value: undefined, resolve: resolve as (v: unknown) => void });
      this.publish();
    });
  }

  /** Asks an overlay to close with a value; the first close wins. */
  close(id: number, value?: unknown): void {
    const item = this.pending.find((p) => p.entry.id === id);
    if (item === undefined || item.entry.closing) return;
    item.value = value;
    item.entry = { ...item.entry, closing: true };
    this.publish();
  }

  /** The host's report that an overlay has left the screen, by a close or by the user. */
  dismissed(id: number): void {
    const index = this.pending.findIndex((p) => p.entry.id === id);
    if (index < 0) return;
    const [item] = this.pending.splice(index, 1);
    this.publish();
    item?.resolve(item.entry.closing ? item.value : undefined);
  }

  /** The overlay on top, if any. */
  top(): ZNXOverlayEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** Completes every open overlay with nothing (the host went away). */
  dispose(): void {
    const all = this.pending;
    this.pending = [];
    this.publish();
    all.forEach((p) => p.resolve(undefined));
  }

  private publish(): void {
    this.snapshot = this.pending.map((p) => p.entry);
    this.changes.emit();
  }
}
