import type { ReactNode } from 'react';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';

export interface ZNXBaseModalProps {
  readonly children: ReactNode;
  /** Largest height: pixels or a CSS length (the sheet's own limit applies as well). */
  readonly maxHeight: number | string;
}

/** The container of a sheet: rounded top corners, content that scrolls when taller than the box. */
export function ZNXBaseModal({ children, maxHeight }: ZNXBaseModalProps) {
  const colors = useZNXColors();
  const max = typeof maxHeight === 'number' ? `${maxHeight}px` : maxHeight;
  return (
    <div
      data-testid="znx-base-modal"
      style={{
        maxHeight: `min(${max}, var(--znx-sheet-max-height, 100dvh))`,
        background: cssColor(colors.surface.primary),
        borderRadius: '28px 28px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        className="znx-sheet-scroll"
        style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </div>
    </div>
  );
}
