import type { ReactNode } from 'react';
import type { ZNXColor } from '../theme/color';
import { pageBottomStyle } from './pageBottomStyle';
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
      <div data-testid="znx-sub-page-bottom" style={pageBottomStyle(bottomColor)}>
        {bottom}
      </div>
    </div>
  );
}
