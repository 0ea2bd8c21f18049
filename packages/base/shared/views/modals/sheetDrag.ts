/** Movement (pixels) before a press on the sheet counts as a drag rather than a tap. */
export const dragSlopPx = 6;

/** How far ahead (milliseconds) the release's speed carries the sheet when deciding. */
const flingMs = 150;

/**
 * Where a sheet goes when a drag is let go: closed when the drag, carried on by its speed, has
 * brought it below half its height; otherwise back open.
 */
export function sheetReleaseCloses(
  offsetPx: number,
  heightPx: number,
  velocityPxPerMs: number,
): boolean {
  if (heightPx <= 0) return offsetPx > 0;
  return offsetPx + velocityPxPerMs * flingMs > heightPx / 2;
}

/** The sheet's offset for a finger `dy` below where it started: upward it barely gives. */
export function sheetDragOffset(dy: number): number {
  return dy >= 0 ? dy : -Math.sqrt(-dy);
}
