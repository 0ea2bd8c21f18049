import { type ZNXFocusKey, ZNXFocusSemantic } from './ZNXFocusSemantic';

/** Lets a state holder move the screen reader to a view without holding the view. */
export interface FocusDelegate {
  setFocus(): void;
}

export class FocusDelegateImpl implements FocusDelegate {
  /** `element` is the page's own view, kept for the page's life. */
  constructor(
    readonly element: unknown,
    readonly key: ZNXFocusKey,
  ) {}

  setFocus(): void {
    new ZNXFocusSemantic().byKey(this.key);
  }
}
