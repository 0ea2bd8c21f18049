import type { ReactNode } from 'react';

/** Decelerating y = 1 − (1 − t)², as a cubic Bézier. */
const easeOutQuad = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

/** Brings its child in once: a 500 ms slide up from 35 % of its height while fading in. */
export function ZNXShowUp({ children }: { children: ReactNode }) {
  return (
    <div style={{ animation: `znx-show-up-slide 500ms ${easeOutQuad} both` }}>
      <div style={{ animation: 'znx-show-up-fade 500ms linear both' }}>{children}</div>
    </div>
  );
}
