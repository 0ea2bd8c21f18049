import type { CSSProperties, ReactNode } from 'react';
import { toneCss, type ZNXTone } from '../theme/tone';
import { textCss, type ZNXTextStyle, ZNXTypography } from '../theme/ZNXTypography';

/** The type scale's styles by name: family and size. */
export type ZNXTextVariant =
  | `label-${19 | 17 | 15 | 14 | 12 | 11}`
  | `heading-${28 | 23 | 19 | 16}`
  | `display-${39 | 33}`
  | `paragraph-${15 | 14 | 12}`
  | 'overline';

/** The text style of a variant of the type scale. */
export function variantStyle(variant: ZNXTextVariant): ZNXTextStyle {
  if (variant === 'overline') return ZNXTypography.overline;
  const [family, size] = variant.split('-') as [string, string];
  const scale: Record<string, ZNXTextStyle> =
    family === 'label'
      ? (ZNXTypography.label as unknown as Record<string, ZNXTextStyle>)
      : family === 'heading'
        ? (ZNXTypography.heading as unknown as Record<string, ZNXTextStyle>)
        : family === 'display'
          ? (ZNXTypography.display as unknown as Record<string, ZNXTextStyle>)
          : (ZNXTypography.paragrath as unknown as Record<string, ZNXTextStyle>);
  return scale[size]!;
}

type ZNXTextTag = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'label';

export type ZNXTextProps = {
  readonly children: ReactNode;
  /** Keeps the line breaks of the text. */
  readonly multiline?: boolean;
  readonly testId?: string;
  /** A palette colour; without one a variant is white, a text style its own colour. */
  readonly tone?: ZNXTone;
  readonly weight?: 400 | 700;
  readonly align?: 'start' | 'center' | 'end';
  /** Drawn in capitals; the text itself, as screen readers and searches find it, stays as given. */
  readonly uppercase?: boolean;
  /** The element it is: a heading, a paragraph, a run of text (the default). */
  readonly as?: ZNXTextTag;
  readonly id?: string;
  /** What a screen reader says in place of the text. */
  readonly label?: string;
  /** Makes the text a focus target, `[data-focus-key="…"]`, that a screen moves to; no ring. */
  readonly focusKey?: string;
} & (
  | { readonly textStyle: ZNXTextStyle; readonly variant?: never }
  | { readonly variant: ZNXTextVariant; readonly textStyle?: never }
);

/** A run of text in one of the kit's text styles. */
export function ZNXText(props: ZNXTextProps) {
  const { children, multiline = false, testId, tone, weight, align, as: Tag = 'span', id } = props;
  const { label, focusKey } = props;
  const css: CSSProperties = textCss(props.textStyle ?? variantStyle(props.variant));
  if (tone !== undefined) css.color = toneCss(tone);
  if (weight !== undefined) css.fontWeight = weight;
  if (align !== undefined) css.textAlign = align;
  if (multiline) css.whiteSpace = 'pre-line';
  if (props.uppercase === true) css.textTransform = 'uppercase';
  if (Tag !== 'span' && Tag !== 'label') css.margin = 0;
  if (focusKey !== undefined) css.outline = 'none';
  return (
    <Tag
      id={id}
      data-testid={testId}
      style={css}
      aria-label={label}
      tabIndex={focusKey === undefined ? undefined : -1}
      data-focus-key={focusKey}
    >
      {children}
    </Tag>
  );
}
