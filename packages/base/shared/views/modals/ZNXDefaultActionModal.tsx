/*
 * Builds a message sheet on top of `ZNXDefaultModal`, which supplies the title line, the close
 * button and the scrolling box. The labels decide which buttons exist, and `direction` decides how
 * they are laid out. A press runs the caller's callback and then closes the sheet without a value,
 * so the callbacks are what tells the caller which button was pressed.
 */
import type { CSSProperties } from 'react';
import { useZNXPageRoute } from '@zarnith/base/src/router/ZNXPageRoute';
import { ZNXFilledButton } from '../buttons/ZNXFilledButton';
import { ZNXTextButton } from '../buttons/ZNXTextButton';
import { ImageUtil } from '../pictures/ImageUtil';
import type { ZNXColor } from '../theme/color';
import { insets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { useZNXSheet } from './useZNXSheet';
import { ZNXDefaultModal } from './ZNXDefaultModal';

export interface ZNXDefaultActionModalProps {
  readonly title: string;
  readonly heading?: string;
  readonly text: string;
  /** Picture address (see `ImageUtil.getImage`). */
  readonly image?: string;
  /**
   * Decides alone whether the button is drawn: without a label, `onSecondary` has no effect.
   */
  readonly secondaryLabel?: string;
  readonly primaryLabel?: string;
  readonly primaryColor?: ZNXColor;
  /** 82 on nearly every sheet. */
  readonly imageSize?: number;
  readonly onSecondary?: () => void;
  readonly onPrimary?: () => void;
  readonly direction?: 'horizontal' | 'vertical';
  /** Placement of heading and text. */
  readonly alignment?: 'centerLeft' | 'center';
}

/**
 * A share of the viewport, not of the sheet: 200 px on a screen 400 px wide.
 */
const halfScreen = '50vw';
/**
 * The zero basis makes the widths ignore the label lengths: in a 328 px row, the 16 px gap leaves
 * 312, so 156 for each button. `minWidth: 0` lets a button shrink below the width of its label.
 */
const equalShare: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 };

/** A sheet with a picture, a heading, a message and one or two buttons that close it. */
export function ZNXDefaultActionModal({
  title,
  heading,
  text,
  image,
  secondaryLabel,
  primaryLabel,
  primaryColor,
  imageSize = 82,
  onSecondary,
  onPrimary,
  direction = 'horizontal',
  alignment = 'centerLeft',
}: ZNXDefaultActionModalProps) {
  const colors = useZNXColors();
  const sheet = useZNXSheet();
  const route = useZNXPageRoute();
  // Returns a handler instead of acting at once, so each button can bind its own callback. The
  // callback comes first; if it throws, the close is not reached. `sheet.close` goes by this
  // overlay's id, so another sheet opened by the callback stays open. With no sheet around, the
  // router goes back instead.
  const closeAfter = (action?: () => void) => () => {
    action?.();
    if (sheet === null) route.goBack();
    else sheet.close();
  };
  // `start` follows the text direction, so right-to-left text sits on the right although the value
  // is named `centerLeft`.
  const textAlign: CSSProperties['textAlign'] = alignment === 'center' ? 'center' : 'start';
  const sheetButton = { iconSize: 18, padding: insets.symmetric(20, 12) };

  // Drawn by the horizontal layout only. The 16 px gap belongs to this fragment, so without a
  // secondary button the primary one is centred with no stray space beside it.
  const secondaryFilled =
    secondaryLabel === undefined ? null : (
      <>
        <ZNXFilledButton
          {...sheetButton}
          label={secondaryLabel}
          backgroundColor={colors.grey[800]}
          textColor={colors.identity.primary}
          onPressed={closeAfter(onSecondary)}
          style={equalShare}
        />
        <div style={{ width: 16, flex: 'none' }} />
      </>
    );
  // Half the screen is the width when the button has a row to itself: in the vertical layout, or
  // with no secondary label. Beside a second button it takes an equal share.
  const primary =
    primaryLabel === undefined ? null : (
      <ZNXFilledButton
        {...sheetButton}
        label={primaryLabel}
        backgroundColor={primaryColor}
        onPressed={closeAfter(onPrimary)}
        style={
          direction === 'horizontal' && secondaryLabel !== undefined
            ? equalShare
            : { width: halfScreen }
        }
      />
    );

  return (
    <ZNXDefaultModal title={title} subtitle={heading}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {image === undefined ? null : (
          <div style={{ marginTop: 16, display: 'flex', justifyContent: 'center' }}>
            {ImageUtil.getImage(image, { width: imageSize, height: imageSize })}
          </div>
        )}
        <div style={{ height: 24 }} />
        {heading === undefined ? null : (
          <div
            style={{
              ...textCss(styled(ZNXTypography.heading[19], { color: colors.grey[100] })),
              textAlign,
              marginBottom: 16,
            }}
          >
            {heading}
          </div>
        )}
        <div
          style={{
            ...textCss(
              styled(ZNXTypography.paragrath[14], { color: colors.grey[100], fontWeight: 400 }),
            ),
            textAlign,
            whiteSpace: 'pre-line',
          }}
        >
          {text}
        </div>
        <div style={{ height: 24 }} />
        <div
          data-testid="znx-action-buttons"
          style={{
            width: '100%',
            paddingTop: 16,
            paddingBottom: 'env(keyboard-inset-height, 0px)',
            boxSizing: 'border-box',
          }}
        >
          {direction === 'horizontal' ? (
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              {secondaryFilled}
              {primary}
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {primary}
              {secondaryLabel === undefined ? null : (
                <>
                  <div style={{ height: 8 }} />
                  <ZNXTextButton
                    {...sheetButton}
                    label={secondaryLabel}
                    textColor={colors.grey[100]}
                    onPressed={closeAfter(onSecondary)}
                    style={{ width: halfScreen }}
                  />
                  <div style={{ height: 16 }} />
                </>
              )}
            </div>
          )}
        </div>
      </div>
    </ZNXDefaultModal>
  );
}
