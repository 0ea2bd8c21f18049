/**
 * Runs `callback` once the frame being made now has been painted (or after a short while, where
 * frames do not come, as in a hidden tab); returns what cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  const fallback = setTimeout(run, 100);
  const frame =
    typeof requestAnimationFrame === 'undefined'
      ? 0
      : requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(timer);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}
