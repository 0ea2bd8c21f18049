/** Names the view that should receive the screen reader's focus. */
export interface ZNXFocusKey {
  readonly current: HTMLElement | null;
}

/** Moves the screen reader's focus to a view once the current frame is drawn. */
export class ZNXFocusSemantic {
  byKey(key: ZNXFocusKey): void {
    requestAnimationFrame(() => {
      const element = key.current;
      if (!element?.isConnected) return;
      if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
        element.setAttribute('tabindex', '-1');
      }
      element.focus();
    });
  }
}
