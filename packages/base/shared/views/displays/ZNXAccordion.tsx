import { IonAccordion, IonAccordionGroup, IonItem } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';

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

const item = 'item';

/** An expansion tile; the user's taps stand until the caller changes `expanded`. */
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
  useEffect(() => {
    if (previous.current === expanded) return;
    previous.current = expanded;
    setOpen(expanded);
  }, [expanded]);
  const background = cssColor(backgroundColor ?? colors.surface.primary);
  return (
    <IonAccordionGroup
      value={open ? item : undefined}
      onIonChange={(e) => {
        if (e.target !== e.currentTarget) return;
        const next = e.detail.value === item;
        if (next === open) return;
        setOpen(next);
        onExpansionChanged?.(next);
      }}
      style={{ borderRadius: 6, overflow: 'hidden', background }}
      data-testid="znx-accordion"
      data-expanded={String(open)}
    >
      <IonAccordion value={item} toggleIcon={chevronDown} style={{ background }}>
        <IonItem
          slot="header"
          lines="none"
          style={{
            '--background': background,
            '--padding-start': '16px',
            '--inner-padding-end': '16px',
            '--color': '#ffffff',
          }}
        >
          <span
            style={textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary }))}
          >
            {title}
          </span>
        </IonItem>
        <div slot="content" style={{ padding: 16, background }}>
          {children}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
