import type { CSSProperties } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';

/** The band at the foot of a page or sub-page that holds its main button. */
export function pageBottomStyle(background: ZNXColor | undefined): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 24,
    paddingLeft: 24,
    paddingRight: 24,
    paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
    background: background === undefined ? 'transparent' : cssColor(background),
  };
}
