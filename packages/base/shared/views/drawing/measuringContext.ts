let measuring: CanvasRenderingContext2D | null | undefined;

/** A canvas context for measuring texts, made once; none where canvases do not draw. */
export function measuringContext(): CanvasRenderingContext2D | null {
  if (measuring === undefined) {
    measuring =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return measuring;
}
