import type { CSSProperties } from 'react';

/** The content of a help screen: below the 60-high app bar, 16 from the sides. */
export const helpBodyStyle: CSSProperties = {
  paddingTop: 'calc(60px + env(safe-area-inset-top) + 8px)',
  paddingLeft: 16,
  paddingRight: 16,
  paddingBottom: 24,
  display: 'flex',
  flexDirection: 'column',
};
