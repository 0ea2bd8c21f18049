import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { chevronBack } from 'ionicons/icons';
import { cloneElement, isValidElement, type CSSProperties, type ReactNode } from 'react';

import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { cssColor, type ZNXColor } from '../theme/color';
import { insets, insetsCss, type ZNXInsets } from '../theme/insets';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { useZNXColors } from '../theme/useZNXColors';
import { semanticsLabel } from './semanticsLabel';
import { useZNXPageRoute } from '../../../src/router/ZNXPageRoute';
import { ZNXIcon } from '../icons/ZNXIcon';
import { ZNXIconButton } from '../buttons/ZNXIconButton';

defineIonHeader();
defineIonToolbar();
defineIonButtons();
defineIonButton();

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
      <ion-button
        fill="clear"
        aria-label={t.back}
        data-testid="znx-back"
        onClick={() => (onBack ?? route.goBack)()}
        style={{ '--color': cssColor(colors.base.white), margin: 0 }}
      >
        <ZNXIcon aria-hidden="true" icon={chevronBack} style={{ fontSize: 24, color: '#ffffff' }} />
      </ion-button>
    );
  }

  const titleNode =
    title === undefined ? (
      titleView
    ) : (
      <span
        aria-label={semanticsLabel(title)}
        style={{
          ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
          display: 'block',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    );

  return (
    <ion-header
      className="ion-no-border"
      style={{
        padding: insetsCss(padding),
        background: cssColor(backgroundColor ?? colors.background),
      }}
    >
      <ion-toolbar
        style={{
          '--background': cssColor(backgroundColor ?? colors.background),
          '--min-height': `${height}px`,
          '--padding-start': '4px',
          '--padding-end': '4px',
          '--border-width': 0,
          ...iconStyle,
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: centerTitle ? '1fr auto 1fr' : 'auto 1fr auto',
            alignItems: 'center',
            minHeight: height,
            gap: 4,
          }}
        >
          <ion-buttons style={{ justifySelf: 'start' }}>{leadingView}</ion-buttons>
          <div
            style={{
              minWidth: 0,
              textAlign: centerTitle ? 'center' : 'start',
              paddingLeft: leadingView === null && !centerTitle ? 12 : 0,
            }}
          >
            {titleNode}
          </div>
          <ion-buttons style={{ justifySelf: 'end' }}>{actions}</ion-buttons>
        </div>
      </ion-toolbar>
    </ion-header>
  );
}
