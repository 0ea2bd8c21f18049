/*
 * Lays the title and the buttons over each other in one grid cell, so the title stays centred on
 * the full width whether or not a delete button is present. Delete sits at the left and close at
 * the right, and the stretching gap between them keeps close at its edge when delete is missing.
 * No state is kept here: both presses go straight to the caller's handlers.
 */
import { close, trashOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { semanticsLabel } from '../frames/semanticsLabel';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor } from '../theme/color';
import { insets, insetsCss, type ZNXInsets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import '../buttons/ZNXButton.css';

export interface ZNXHeaderModalProps {
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still adds its 4 px margin.
   */
  readonly subtitle?: string;
  /**
   * Its presence is what draws the delete button.
   */
  readonly onDelete?: () => void;
  /** Absent: the close button is disabled. */
  readonly onClose?: () => void;
  /**
   * Changes just the trash icon, from white to the error colour. The button stays enabled, so
   * `onDelete` can be called again meanwhile.
   */
  readonly isDeleting?: boolean;
  /** Absent: 48 left and right. */
  readonly padding?: ZNXInsets;
}

/**
 * With 8 px on each side, the 30 px trash icon comes to 46 px, which fits in the title's default
 * side padding of 48. A larger icon needs a wider `padding` to stay clear of a long title.
 */
const iconButton: CSSProperties = { padding: 8 };

/** The title line of a sheet, with a close button and an optional delete button. */
export function ZNXHeaderModal({
  title,
  subtitle,
  onDelete,
  onClose,
  isDeleting = false,
  padding = insets.symmetric(48, 0),
}: ZNXHeaderModalProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  return (
    <div style={{ position: 'relative', display: 'grid', alignItems: 'center' }}>
      <div style={{ gridArea: '1 / 1', padding: insetsCss(padding), textAlign: 'center' }}>
        <div
          role="heading"
          aria-level={2}
          aria-label={semanticsLabel(title)}
          style={textCss(styled(ZNXTypography.heading[16], { color: colors.content.primary }))}
        >
          {title}
        </div>
        {subtitle === undefined ? null : (
          <div
            aria-label={semanticsLabel(subtitle)}
            style={{
              marginTop: 4,
              ...textCss(styled(ZNXTypography.label[12], { color: colors.content.tertiary })),
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      <div style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center' }}>
        {onDelete === undefined ? null : (
          <button
            type="button"
            className="znx-button znx-touch-target"
            onClick={onDelete}
            aria-label={t.delete}
            data-testid="znx-modal-delete"
            style={iconButton}
          >
            <ZNXIcon
              aria-hidden="true"
              icon={trashOutline}
              style={{
                fontSize: 30,
                color: cssColor(isDeleting ? colors.semantic.error : colors.base.white),
              }}
            />
          </button>
        )}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="znx-button znx-touch-target"
          disabled={onClose === undefined}
          onClick={onClose}
          aria-label={t.close}
          data-testid="znx-modal-close"
          style={iconButton}
        >
          <ZNXIcon
            aria-hidden="true"
            icon={close}
            style={{ fontSize: 20, color: cssColor(colors.content.primary) }}
          />
        </button>
      </div>
    </div>
  );
}
