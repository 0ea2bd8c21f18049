import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';

import { ZNXIcon } from '../icons/ZNXIcon';

import { cssColor, type ZNXColor } from '../theme/color';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { useZNXColors } from '../theme/useZNXColors';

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
 * An expansion tile; the user's taps stand until the caller changes `expanded`. Drawn with plain
 * elements, so the first load carries no accordion components.
 */
export function ZNXAccordion({
  title,
  children,
  expanded,
  onExpansionChanged,
  backgroundColor,
}: ZNXAccordionProps) {
  const colors = useZNXColors();
  const [open, setOpen] = useState(expanded);
  const previous = useRef(expanded);
  const contentId = useId();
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
      style={{ borderRadius: 6, overflow: 'hidden', background }}
      data-testid="znx-accordion"
      data-expanded={String(open)}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: '12px 16px',
          gap: 12,
          background,
          border: 'none',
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
        <ZNXIcon
          aria-hidden="true"
          icon={chevronDown}
          style={{
            fontSize: 20,
            color: cssColor(colors.content.primary),
            transform: open ? 'rotate(180deg)' : undefined,
            transition: 'transform 200ms',
          }}
        />
      </button>
      <div id={contentId} hidden={!open} style={{ padding: 16, paddingTop: 0, background }}>
        {children}
      </div>
    </div>
  );
}
