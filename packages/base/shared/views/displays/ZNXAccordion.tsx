import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { ZNXFormIcon } from '../forms/ZNXFormIcon';
import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface ZNXAccordionProps {
  readonly title: string;
  readonly children: ReactNode;
  /** The initial state, and the state to move to whenever it changes. */
  readonly expanded: boolean;
  readonly onExpansionChanged?: (expanded: boolean) => void;
  /** Absent: surface grey 900. */
  readonly backgroundColor?: ZNXColor;
}

/**
 * An expansion tile; the user's taps stand until the caller changes `expanded`. A plain
 * disclosure (a header button and its region), so that a screen that shows one loads no extra
 * component library for it.
 */
export function ZNXAccordion({
  title,
  children,
  expanded,
  onExpansionChanged,
  backgroundColor,
}: ZNXAccordionProps) {
  const colors = useZNXColors();
  const regionId = useId();
  const [open, setOpen] = useState(expanded);
  const previous = useRef(expanded);
  useEffect(() => {
    if (previous.current === expanded) return;
    previous.current = expanded;
    setOpen(expanded);
  }, [expanded]);
  const background = cssColor(backgroundColor ?? colors.surface.primary);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    onExpansionChanged?.(next);
  };
  return (
    <div
      data-testid="znx-accordion"
      data-expanded={String(open)}
      style={{ borderRadius: 6, overflow: 'hidden', background }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={regionId}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '12px 16px',
          border: 'none',
          background,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
          }}
        >
          {title}
        </span>
        <ZNXFormIcon
          icon={chevronDown}
          size={20}
          color={colors.content.primary}
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </button>
      <div
        id={regionId}
        role="region"
        aria-label={title}
        hidden={!open}
        style={{ padding: 16, background }}
      >
        {children}
      </div>
    </div>
  );
}
