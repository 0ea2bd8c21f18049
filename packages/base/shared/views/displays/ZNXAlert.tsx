/*
 * Draws a status message as a tinted card. The status picks one icon and one colour through
 * `ZNXAlertStatus`; the colour is used as it is on the icon and at 0.2 opacity behind the whole
 * card. The texts keep the theme's primary content colour, so they do not change with the status.
 * `direction` chooses between two layouts that share the icon, text and button built beforehand,
 * while each layout builds its own title because the type style differs.
 */
import type { ReactNode } from 'react';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, withOpacity } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { ZNXAlertStatus } from './ZNXAlertStatus';
import { ZNXCard } from './ZNXCard';

export interface ZNXAlertProps {
  readonly status: ZNXAlertStatus;
  /** Empty: no title line. */
  readonly title: string;
  readonly text: string;
  /** A `ZNXTextButton`. */
  readonly button?: ReactNode;
  readonly direction?: 'vertical' | 'horizontal';
}

/** A status message on a card tinted with the status colour. */
export function ZNXAlert({ status, title, text, button, direction = 'vertical' }: ZNXAlertProps) {
  const colors = useZNXColors();
  const color = ZNXAlertStatus.color(status, colors);
  const grey100 = colors.content.primary;
  const icon = (
    <ZNXIcon
      aria-hidden="true"
      icon={ZNXAlertStatus.icon(status)}
      data-testid="znx-alert-icon"
      style={{ fontSize: 24, color: cssColor(color), flex: 'none' }}
    />
  );
  const textView = (
    <div style={textCss(styled(ZNXTypography.label[11], { color: grey100 }))}>{text}</div>
  );
  // Only `undefined` drops the wrapper; a `null` button still gets one with its margin of 8. The
  // margin faces the text: above the button in a column, to its left in a row.
  const buttonView =
    button === undefined ? null : (
      <div
        style={{
          marginTop: direction === 'vertical' ? 8 : 0,
          marginLeft: direction === 'horizontal' ? 8 : 0,
        }}
      >
        {button}
      </div>
    );
  // The spacers stay when the title is empty, so a vertical alert then has 8 + 4 = 12 pixels
  // between icon and text.
  return (
    <ZNXCard backgroundColor={withOpacity(color, 0.2)}>
      {direction === 'vertical' ? (
        <div
          data-testid="znx-alert"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {icon}
          <div style={{ height: 8 }} />
          {title === '' ? null : (
            <div
              style={textCss(styled(ZNXTypography.label[12], { fontWeight: 700, color: grey100 }))}
            >
              {title}
            </div>
          )}
          <div style={{ height: 4 }} />
          {textView}
          {buttonView}
        </div>
      ) : (
        <div data-testid="znx-alert" style={{ display: 'flex', alignItems: 'center' }}>
          {icon}
          <div style={{ width: 8, flex: 'none' }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            {title === '' ? null : (
              <div style={textCss(styled(ZNXTypography.heading[19], { color: grey100 }))}>
                {title}
              </div>
            )}
            <div style={{ height: 4 }} />
            {textView}
          </div>
          {buttonView}
        </div>
      )}
    </ZNXCard>
  );
}
