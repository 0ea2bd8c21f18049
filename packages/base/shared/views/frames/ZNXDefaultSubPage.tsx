import type { ReactNode } from 'react';

import { cssColor, type ZNXColor } from '../theme/color';
import { unfocusOnTap } from './unfocusOnTap';

export interface ZNXDefaultSubPageProps {
  readonly body: ReactNode;
  readonly bottom?: ReactNode;
  readonly bottomColor?: ZNXColor;
}

/** The frame of a step inside a multi-step flow: content and a bottom area, no app bar. */
export function ZNXDefaultSubPage({ body, bottom, bottomColor }: ZNXDefaultSubPageProps) {
  return (
    <div
      data-testid="znx-sub-page"
      onClick={unfocusOnTap}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {body}
      <div
        data-testid="znx-sub-page-bottom"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingTop: 24,
          paddingLeft: 24,
          paddingRight: 24,
          paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
          background: bottomColor === undefined ? 'transparent' : cssColor(bottomColor),
        }}
      >
        {bottom}
      </div>
    </div>
  );
}
