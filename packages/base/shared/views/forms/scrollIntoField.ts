/**
 * Scrolls a field into view within its nearest scrollable ancestor. The target is worked out once
 * and clamped to the scroller's range; then each animation frame moves `scrollTop` by the
 * request's curve, which maps progress from 0 to 1 onto the share of the way covered.
 */
export type ZNXCurve = (t: number) => number;

export const curves = {
  easeInOutCubic: (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  easeIn: (t: number): number => t * t * t,
} satisfies Record<string, ZNXCurve>;

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    // A container whose content fits cannot scroll, so the search goes on upwards and ends at the
    // document's own scroller.
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return element.ownerDocument.scrollingElement as HTMLElement | null;
}

export interface ScrollRequest {
  readonly duration: number;
  readonly curve: ZNXCurve;
  /** Where the field's top ends, as a fraction of the visible height; or scroll only as needed. */
  readonly alignment: number | 'keepStartVisible';
}

/** Scrolls the field's scrolling ancestor so that the field shows, animated. */
export function scrollIntoField(element: HTMLElement, request: ScrollRequest): void {
  const scroller = scrollingAncestor(element);
  if (!scroller) return;
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const start = scroller.scrollTop;
  let target: number;
  if (request.alignment === 'keepStartVisible') {
    if (top >= 0 && top < scroller.clientHeight) return;
    target = start + top;
  } else {
    // With start 100, top 300, alignment 0.25 and height 400 the target is 100 + 300 - 100 = 300,
    // which leaves the field's top 100 below the scroller's top.
    target = start + top - request.alignment * scroller.clientHeight;
  }
  target = Math.max(0, Math.min(target, scroller.scrollHeight - scroller.clientHeight));
  const began = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late frame cannot overshoot and the last one lands on the target.
    const t = Math.min(1, (now - began) / request.duration);
    scroller.scrollTop = start + (target - start) * request.curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
