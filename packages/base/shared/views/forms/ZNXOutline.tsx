import type { CSSProperties } from 'react';

export interface ZNXOutlineProps {
  /** The floating label's text, for the gap it leaves in the top line; none leaves no gap. */
  readonly notch?: string;
  readonly notchStyle?: CSSProperties;
  readonly width: number;
  readonly color: string;
  readonly radius: number;
  /** Where the gap begins, from the left edge. */
  readonly notchLeft?: number;
}

/** The outline of a field, with a gap in its top line where the floating label sits. */
export function ZNXOutline({
  notch,
  notchStyle,
  width,
  color,
  radius,
  notchLeft = 8,
}: ZNXOutlineProps) {
  return (
    <fieldset
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: '-5px 0 0',
        margin: 0,
        padding: `0 ${notchLeft}px`,
        border: `${width}px solid ${color}`,
        borderRadius: radius,
        pointerEvents: 'none',
        minWidth: 0,
        textAlign: 'left',
      }}
    >
      <legend
        style={{
          ...notchStyle,
          float: 'unset',
          width: 'auto',
          height: 11,
          padding: notch ? '0 4px' : 0,
          maxWidth: notch ? '100%' : 0.01,
          visibility: 'hidden',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          lineHeight: '11px',
        }}
      >
        {notch ? <span>{notch}</span> : <span>{'\u200b'}</span>}
      </legend>
    </fieldset>
  );
}
