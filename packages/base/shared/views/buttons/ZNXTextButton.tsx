import type { CSSProperties } from 'react';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, type ZNXColor } from '../theme/color';
import { insetsCss, type ZNXInsets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, type ZNXTextStyle } from '../theme/ZNXTypography';
import { buttonSize } from './buttonSizes';
import { ZNXShrinkText } from './ZNXShrinkText';
import './ZNXButton.css';

export interface ZNXTextButtonProps {
  readonly label: string;
  /** Absent: the button is disabled (same colours, no action). */
  readonly onPressed?: () => void;
  /** Absent: `identity.primary`. */
  readonly textColor?: ZNXColor;
  readonly leadingIcon?: string;
  readonly trailingIcon?: string;
  /** Named size (default medium); large is the filled button's only. */
  readonly size?: 'small' | 'medium';
  readonly iconSize?: number;
  readonly textStyle?: ZNXTextStyle;
  readonly padding?: ZNXInsets;
  /** 1 (default): a label too long for its place shrinks; more: it first breaks between words. */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
  /** What a screen reader says instead of the label. */
  readonly semanticsLabel?: string;
}

/** The borderless button: a bold label that shrinks to fit its lines (one unless `maxLines`), and icons, in one colour. */
export function ZNXTextButton(props: ZNXTextButtonProps) {
  const colors = useZNXColors();
  const sized = buttonSize(props.size ?? 'medium');
  const textStyle = props.textStyle ?? sized.textStyle;
  const iconSize = props.iconSize ?? sized.iconSize;
  const padding = props.padding ?? sized.padding;
  const color = props.textColor ?? colors.identity.primary;
  const icon = (name: string, testId: string) => (
    <ZNXIcon
      aria-hidden="true"
      icon={name}
      data-testid={testId}
      style={{ fontSize: iconSize, color: cssColor(color), flex: 'none' }}
    />
  );
  return (
    <button
      type="button"
      className="znx-button znx-touch-target"
      disabled={props.onPressed === undefined}
      aria-disabled={props.onPressed === undefined || undefined}
      onClick={props.onPressed}
      aria-label={props.semanticsLabel}
      data-testid="znx-text-button"
      style={{
        color: cssColor(color),
        padding: insetsCss(padding),
        minWidth: 40,
        minHeight: 32,
        maxWidth: '100%',
        ...props.style,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {props.leadingIcon === undefined ? null : icon(props.leadingIcon, 'znx-button-leading')}
        <ZNXShrinkText
          text={props.label}
          textStyle={styled(textStyle, { fontWeight: 700, color })}
          maxLines={props.maxLines ?? 1}
          style={{ flex: '0 1 auto', textAlign: 'center' }}
        />
        {props.trailingIcon === undefined ? null : icon(props.trailingIcon, 'znx-button-icon')}
      </span>
    </button>
  );
}
