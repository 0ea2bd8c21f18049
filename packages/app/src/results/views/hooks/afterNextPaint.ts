/**
 * Runs `callback` once the frame being made now has been painted; returns what cancels it. A
 * hidden page makes no frames: a timer stands in then.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  const fallback = setTimeout(run, 100);
  let turn: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (turn = setTimeout(run, 0)));
  return () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(turn);
    cancelAnimationFrame(frame);
  };
}
