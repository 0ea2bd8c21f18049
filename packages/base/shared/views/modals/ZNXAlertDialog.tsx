/*
 * Draws the box of an alert in theme colours: title, message, then a row of buttons at the right
 * that wraps when it runs out of width. It holds no state and closes nothing itself, so the
 * buttons passed in must do that. Its `alertdialog` role is what makes `ZNXOverlay` leave the
 * dialog role off its own panel.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface ZNXAlertDialogProps {
  /**
   * Shown as the first line and also given as the accessible name.
   */
  readonly title: string;
  readonly content: string;
  /** The dialog's buttons, at its end. */
  readonly actions: ReactNode;
}

/** The kit's centred dialog (shown with `showZNXDialog`). */
export function ZNXAlertDialog({ title, content, actions }: ZNXAlertDialogProps) {
  const colors = useZNXColors();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      style={{
        background: cssColor(colors.surface.secondary),
        borderRadius: 8,
        padding: '24px 24px 16px',
      }}
    >
      <div
        style={textCss(
          styled(ZNXTypography.label[17], { fontWeight: 700, color: colors.content.primary }),
        )}
      >
        {title}
      </div>
      <div
        style={{
          marginTop: 16,
          ...textCss(styled(ZNXTypography.paragrath[14], { color: colors.content.primary })),
        }}
      >
        {content}
      </div>
      <div
        style={{
          marginTop: 24,
          display: 'flex',
          justifyContent: 'flex-end',
          flexWrap: 'wrap',
          gap: 8,
        }}
      >
        {actions}
      </div>
    </div>
  );
}
