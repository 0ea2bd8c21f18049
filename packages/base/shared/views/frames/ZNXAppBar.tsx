import { chevronBack } from 'ionicons/icons';
import { cloneElement, type CSSProperties, isValidElement, type ReactNode, useRef } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { useZNXPageRoute } from '@zarnith/base/src/router/ZNXPageRoute';
import { ZNXIconButton } from '../buttons/ZNXIconButton';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, type ZNXColor } from '../theme/color';
import { insets, insetsCss, type ZNXInsets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { useReportBarGrowth } from './barGrowth';
import { semanticsLabel } from './semanticsLabel';
import '../buttons/ZNXButton.css';

export interface ZNXAppBarProps {
  readonly title?: string;
  /** Shown when there is no `title`. */
  readonly titleView?: ReactNode;
  readonly centerTitle?: boolean;
  /** Absent: the page background. */
  readonly backgroundColor?: ZNXColor;
  readonly actions?: ReactNode;
  /** A custom leading button (a button element), announced as "back". */
  readonly leading?: ReactNode;
  readonly height: number;
  readonly padding?: ZNXInsets;
  readonly hideBack?: boolean;
  /** Action of the back chevron; absent: the router goes back. */
  readonly onBack?: () => void;
}

/** In the bar a button is 32 high, with 8 on its sides, as the toolkit's toolbar buttons are. */
const toolbarButton: CSSProperties = { height: 32, padding: '3px 8px', borderRadius: 4 };

/** The application's app bar (below the status bar, no elevation). */
export function ZNXAppBar({
  title,
  titleView,
  centerTitle = true,
  backgroundColor,
  actions,
  leading,
  height,
  padding = insets.zero,
  hideBack = false,
  onBack,
}: ZNXAppBarProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const route = useZNXPageRoute();
  const iconStyle: CSSProperties = { fontSize: 20, color: cssColor(colors.identity.primary) };
  const row = useRef<HTMLDivElement>(null);
  useReportBarGrowth(row, height);

  let leadingView: ReactNode = null;
  if (!hideBack && leading !== undefined) {
    // The leading button itself takes the label: a labelled wrapper around it would nest one
    // control in another, which screen readers and keyboards cannot reach.
    leadingView = (
      <div style={{ display: 'flex' }}>
        {isValidElement<{ 'aria-label'?: string; label?: string }>(leading)
          ? cloneElement(
              leading,
              leading.type === ZNXIconButton ? { label: t.back } : { 'aria-label': t.back },
            )
          : leading}
      </div>
    );
  } else if (!hideBack && route.canGoBack) {
    leadingView = (
      <button
        type="button"
        className="znx-button znx-touch-target"
        aria-label={t.back}
        data-testid="znx-back"
        onClick={() => (onBack ?? route.goBack)()}
        style={{ ...toolbarButton, color: cssColor(colors.base.white) }}
      >
        <ZNXIcon aria-hidden="true" icon={chevronBack} style={{ fontSize: 24, color: '#ffffff' }} />
      </button>
    );
  }

  const titleNode =
    title === undefined ? (
      titleView
    ) : (
      <h1
        aria-label={semanticsLabel(title)}
        style={{
          margin: 0,
          ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
          display: 'block',
          // A long title, or a large text size, takes more lines: the bar grows.
          overflowWrap: 'break-word',
        }}
      >
        {title}
      </h1>
    );

  const background = cssColor(backgroundColor ?? colors.background);
  const slot: CSSProperties = { display: 'flex', alignItems: 'center' };
  // The title comes first for a screen reader; the grid still draws it between the buttons.
  return (
    <div data-testid="znx-app-bar" style={{ padding: insetsCss(padding), background }}>
      <div
        style={{
          minHeight: height,
          padding:
            '0 calc(4px + env(safe-area-inset-right)) 0 calc(4px + env(safe-area-inset-left))',
          ...iconStyle,
        }}
      >
        <div
          ref={row}
          style={{
            display: 'grid',
            gridTemplateColumns: centerTitle ? '1fr auto 1fr' : 'auto 1fr auto',
            gridTemplateAreas: '"leading title actions"',
            alignItems: 'center',
            minHeight: height,
            gap: 4,
          }}
        >
          <div
            style={{
              gridArea: 'title',
              minWidth: 0,
              textAlign: centerTitle ? 'center' : 'start',
              paddingLeft: leadingView === null && !centerTitle ? 12 : 0,
            }}
          >
            {titleNode}
          </div>
          <div style={{ ...slot, gridArea: 'leading', justifySelf: 'start' }}>{leadingView}</div>
          <div style={{ ...slot, gridArea: 'actions', justifySelf: 'end' }}>{actions}</div>
        </div>
      </div>
    </div>
  );
}
