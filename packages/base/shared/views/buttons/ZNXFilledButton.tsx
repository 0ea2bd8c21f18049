import type { CSSProperties } from 'react';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, type ZNXColor } from '../theme/color';
import { insetsCss, type ZNXInsets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, type ZNXTextStyle } from '../theme/ZNXTypography';
import { buttonSize, type ZNXButtonSize } from './buttonSizes';
import { filledButtonColors } from './filledButtonColors';
import { ZNXShrinkText } from './ZNXShrinkText';
import './ZNXButton.css';

export interface ZNXFilledButtonProps {
  readonly label: string;
  /** Absent: `identity.primary`. */
  readonly backgroundColor?: ZNXColor;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Colour of label and icon; absent: chosen from the fill's luminance. */
  readonly textColor?: ZNXColor;
  /** An ionicons icon (or SVG address) after the label. */
  readonly trailingIcon?: string;
  /** Named size: label style, icon size and padding (default medium). */
  readonly size?: ZNXButtonSize;
  readonly iconSize?: number;
  readonly textStyle?: ZNXTextStyle;
  readonly padding?: ZNXInsets;
  /** Layout only (width, flex, margins). */
  readonly style?: CSSProperties;
  /** What a screen reader says instead of the label. */
  readonly semanticsLabel?: string;
  /** A choice among several: whether it is the chosen one. */
  readonly selected?: boolean;
}

/** The filled main button; its label is bold, on one line that shrinks to fit (else it wraps). */
export function ZNXFilledButton(props: ZNXFilledButtonProps) {
  const colors = useZNXColors();
  const sized = buttonSize(props.size ?? 'medium');
  const textStyle = props.textStyle ?? sized.textStyle;
  const iconSize = props.iconSize ?? sized.iconSize;
  const padding = props.padding ?? sized.padding;
  const enabled = props.onPressed !== undefined;
  const look = filledButtonColors(colors, {
    backgroundColor: props.backgroundColor,
    textColor: props.textColor,
    enabled,
  });
  return (
    <button
      type="button"
      className="znx-button znx-touch-target"
      disabled={!enabled}
      aria-disabled={!enabled || undefined}
      onClick={props.onPressed}
      aria-label={props.semanticsLabel}
      aria-pressed={props.selected}
      data-testid="znx-filled-button"
      style={{
        backgroundColor: cssColor(look.fill),
        color: cssColor(look.label),
        padding: insetsCss(padding),
        minHeight: 40,
        maxWidth: '100%',
        ...props.style,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <ZNXShrinkText
          text={props.label}
          textStyle={styled(textStyle, { fontWeight: 700, color: look.label })}
          style={{ flex: '0 1 auto', textAlign: 'center' }}
        />
        {props.trailingIcon === undefined ? null : (
          <ZNXIcon
            aria-hidden="true"
            icon={props.trailingIcon}
            data-testid="znx-button-icon"
            style={{ fontSize: iconSize, color: cssColor(look.icon), flex: 'none' }}
          />
        )}
      </span>
    </button>
  );
}
