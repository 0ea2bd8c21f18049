import { chevronForwardOutline, openOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { toneCss, type ZNXTone } from '@zarnith/base/shared/views/theme/tone';
import {
  textCss,
  type ZNXTextStyle,
  ZNXTypography,
} from '@zarnith/base/shared/views/theme/ZNXTypography';
import './account.css';

// The menu's lines are most of its page: each is drawn as the kit's card, row, texts and icons
// would draw it, with plain elements and styles made once and no box around the card or its
// pictures, so the first showing lays out and renders far fewer of them.
const cardCss: CSSProperties = {
  marginTop: 8,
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
    <div
      data-testid={props.testId}
      className="znx-pressable"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={cardCss}
    >
      <LineIcon icon={props.icon} style={leadingIconCss} />
      {props.subtitle === undefined ? (
        <span style={soleTitleCss}>{props.text}</span>
      ) : (
        <div style={textsCss}>
          <span style={titleCss}>{props.text}</span>
          <span style={subtitleCss}>{props.subtitle}</span>
        </div>
      )}
      <LineIcon
        icon={props.external ? openOutline : chevronForwardOutline}
        style={trailingIconCss}
      />
    </div>
  );
}

const svgOpen = /^data:image\/svg\+xml;utf8,<svg[^>]*viewBox='([^']+)'[^>]*>/;
const drawings = new Map<string, { readonly viewBox: string; readonly markup: string }>();

/** A picture of the icon set's data address: its viewBox and its shapes, read once per picture. */
function drawingOf(icon: string) {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const open = svgOpen.exec(icon);
    drawing =
      open === null
        ? { viewBox: '0 0 512 512', markup: '' }
        : { viewBox: open[1]!, markup: icon.slice(open[0].length, -'</svg>'.length) };
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * A line's icon as its bare SVG, drawn as the kit's icon draws it inside its box: the box is left
 * out, one element fewer per picture.
 */
function LineIcon(props: { readonly icon: string; readonly style: CSSProperties }) {
  const { viewBox, markup } = drawingOf(props.icon);
  return (
    <svg
      className="znx-account-icon"
      viewBox={viewBox}
      aria-hidden="true"
      style={props.style}
      // The markup is one of the icon set's constants, never outside input.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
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
