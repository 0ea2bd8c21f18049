import { Emitter } from '@zarnith/base/src/event/Emitter';
type Listener = () => void;

/** Owner of a field's text, so a page can read, set and clear it. */
export class ZNXTextController {
  private value: string;
  private readonly changes = new Emitter<void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.emit();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: Listener): (() => void) => this.changes.subscribe(listener);

  readonly getSnapshot = (): string => this.value;
}
