import type { ReactNode } from 'react';

export interface ZNXBulletPointProps {
  /** The text view, styled by the caller. */
  readonly text: ReactNode;
  readonly size?: number;
}

/** A row with a small white dot before its text. */
export function ZNXBulletPoint({ text, size = 3 }: ZNXBulletPointProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        aria-hidden="true"
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#ffffff',
          marginTop: 8,
          marginRight: 8,
          flex: 'none',
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
    </div>
  );
}
