import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import type { CSSProperties } from 'react';

import { cssColor, type ZNXColor } from '../theme/color';
import { type ZNXInsets } from '../theme/insets';
import { styled, type ZNXTextStyle } from '../theme/ZNXTypography';
import { useZNXColors } from '../theme/useZNXColors';
import { buttonSize, type ZNXButtonSize } from './buttonSizes';
import { filledButtonColors } from './filledButtonColors';
import { ZNXShrinkText } from './ZNXShrinkText';
import { ZNXIcon } from '../icons/ZNXIcon';
import { enabledAtOnce } from '../ionic/ionicElements';

defineIonButton();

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
}

/** The filled main button; its label is bold, one line, shrinking to fit. */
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
    <ion-button
      shape="round"
      disabled={!enabled}
      ref={enabledAtOnce(!enabled)}
      onClick={props.onPressed}
      data-testid="znx-filled-button"
      style={{
        '--background': cssColor(look.fill),
        '--background-activated': cssColor(look.fill),
        '--color': cssColor(look.label),
        '--box-shadow': 'none',
        '--padding-top': `${padding.top}px`,
        '--padding-bottom': `${padding.bottom}px`,
        '--padding-start': `${padding.left}px`,
        '--padding-end': `${padding.right}px`,
        height: 'auto',
        minHeight: 40,
        margin: 0,
        opacity: 1,
        textTransform: 'none',
        letterSpacing: 'normal',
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
    </ion-button>
  );
}
