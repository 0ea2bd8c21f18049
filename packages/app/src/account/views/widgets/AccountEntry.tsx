import { chevronForwardOutline, openOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { toneCss, type ZNXTone } from '@zarnith/base/shared/views/theme/tone';
import {
  textCss,
  type ZNXTextStyle,
  ZNXTypography,
} from '@zarnith/base/shared/views/theme/ZNXTypography';

// The menu's lines are most of its page: each is drawn as the kit's card, row and texts would
// draw it, with plain elements and styles made once, so the first showing lays out and renders
// far fewer of them.
const entryCss: CSSProperties = { paddingTop: 8 };
const cardCss: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  background: toneCss('surface-primary'),
  borderRadius: 6,
  transition: 'border-radius 200ms',
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  padding: 16,
};
const textsCss: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  flex: '1 1 auto',
  minHeight: 0,
  minWidth: 0,
};
const textCssOf = (style: ZNXTextStyle, tone: ZNXTone): CSSProperties => ({
  ...textCss(style),
  color: toneCss(tone),
});
const titleCss = textCssOf(ZNXTypography.label[14], 'content-primary');
// Alone, the title takes the texts' place in the row itself.
const soleTitleCss: CSSProperties = { ...titleCss, flex: '1 1 auto', minHeight: 0, minWidth: 0 };
const subtitleCss = textCssOf(ZNXTypography.label[12], 'content-secondary');
const sectionCss: CSSProperties = { paddingTop: 24 };
const sectionTitleCss = textCssOf(ZNXTypography.overline, 'content-tertiary');
const leadingIconCss: CSSProperties = { fontSize: 20, color: toneCss('identity-primary') };
const trailingIconCss: CSSProperties = { fontSize: 16, color: toneCss('content-secondary') };

/** One line of the account menu: icon, text (and subtitle), a chevron or an open-outside mark. */
export function AccountEntry(props: {
  readonly icon: string;
  readonly text: string;
  readonly subtitle?: string;
  readonly external?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const { onTap } = props;
  return (
    <div data-testid={props.testId} style={entryCss}>
      <div
        data-testid="znx-card"
        className="znx-pressable"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
        style={cardCss}
      >
        <ZNXIcon icon={props.icon} aria-hidden="true" style={leadingIconCss} />
        {props.subtitle === undefined ? (
          <span style={soleTitleCss}>{props.text}</span>
        ) : (
          <div style={textsCss}>
            <span style={titleCss}>{props.text}</span>
            <span style={subtitleCss}>{props.subtitle}</span>
          </div>
        )}
        <ZNXIcon
          icon={props.external ? openOutline : chevronForwardOutline}
          aria-hidden="true"
          style={trailingIconCss}
        />
      </div>
    </div>
  );
}

/** A section title of the account menu, in capitals. */
export function AccountSection({ title }: { readonly title: string }) {
  return (
    <div style={sectionCss}>
      <span style={sectionTitleCss}>{title.toUpperCase()}</span>
    </div>
  );
}

/** An icon of the standard set at a size and in a palette tone. */
export function Icon(props: {
  readonly icon: string;
  readonly size: number;
  readonly tone: ZNXTone;
}) {
  return (
    <ZNXIcon
      icon={props.icon}
      aria-hidden="true"
      style={{ fontSize: props.size, color: toneCss(props.tone) }}
    />
  );
}
