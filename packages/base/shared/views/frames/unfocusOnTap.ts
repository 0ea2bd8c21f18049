import type { MouseEvent } from 'react';

const controls =
  'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], [role="button"], [role="switch"], [role="radio"], [role="checkbox"]';

/** A tap that no control takes removes the focus from the focused field (the keyboard closes). */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(controls)) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement && active !== event.currentTarget.ownerDocument.body) {
    active.blur();
  }
}
