import { Emitter } from '@zarnith/base/src/event/Emitter';
type Listener = () => void;

/** External control of a field's focus: request it, drop it, and hear of every change. */
export class ZNXFocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly changes = new Emitter<void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field that owns the node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    this.focused = focused;
    this.changes.emit();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    return this.changes.subscribe(listener);
  }
}
