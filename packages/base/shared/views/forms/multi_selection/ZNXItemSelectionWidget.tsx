/*
 * Draws one selectable item and reports taps on it. The row holds no state: it shows
 * item.isSelected and hands the same item object back through onTap or onDelete, so the owner must
 * change the mark and render again. The delete button sits beside the checkbox element rather than
 * inside it, so pressing it does not toggle the item as well.
 */
import { checkmark, trashOutline } from 'ionicons/icons';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ImageUtil } from '../../pictures/ImageUtil';
import { cssColor } from '../../theme/color';
import { useZNXColors } from '../../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../../theme/ZNXTypography';
import { ZNXFormIcon } from '../ZNXFormIcon';

export interface ZNXItemSelectionWidgetProps {
  /**
   * A typed item is labelled with the part of its slug after the first ":", so
   * "other-treatments:Pillow" shows "Pillow"; other items show their text. A null icon or
   * description leaves its element out.
   */
  readonly item: ItemSelectionEntity;
  /**
   * Called for a click as well as for Enter and Space; the row does not flip the mark itself.
   */
  readonly onTap: (item: ItemSelectionEntity) => void;
  /**
   * Without this handler even typed items get no delete button.
   */
  readonly onDelete?: (item: ItemSelectionEntity) => void;
}

/** One row of a selection list: check box, icon, text and, for a typed item, a delete button. */
export function ZNXItemSelectionWidget({ item, onTap, onDelete }: ZNXItemSelectionWidgetProps) {
  const colors = useZNXColors();
  // Catalogue items cannot be deleted, even when the owner passes a handler for the whole list.
  const deletable = ItemSelectionEntity.isTyped(item) && onDelete !== undefined;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 16, minWidth: '80vw', maxWidth: '100%' }}
    >
      <div
        role="checkbox"
        aria-checked={item.isSelected}
        tabIndex={0}
        onClick={() => onTap(item)}
        onKeyDown={(e) => {
          // A div with the checkbox role gets no key handling from the browser, so both keys are
          // mapped to a tap here. Other keys pass through, which keeps Tab moving the focus.
          if (e.key === 'Enter' || e.key === ' ') {
            // Space would otherwise scroll the page as well as toggle the row.
            e.preventDefault();
            onTap(item);
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flex: 1,
          cursor: 'pointer',
          minWidth: 0,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 18,
            height: 18,
            flex: 'none',
            borderRadius: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            border: item.isSelected ? 'none' : `2px solid ${cssColor(colors.grey[400])}`,
            background: item.isSelected ? cssColor(colors.identity.primary) : 'transparent',
          }}
        >
          {item.isSelected && <ZNXFormIcon icon={checkmark} size={16} color={colors.base.white} />}
        </span>
        {item.icon !== null && (
          <span aria-hidden="true" style={{ height: 32, display: 'flex', flex: 'none' }}>
            {ImageUtil.getImage(item.icon, {
              height: 32,
              boxFit: 'fitHeight',
              color: colors.grey[400],
            })}
          </span>
        )}
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span
            style={{
              ...textCss(styled(ZNXTypography.label[14], { fontWeight: 700 })),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {ItemSelectionEntity.isTyped(item)
              ? item.slug.slice(item.slug.indexOf(':') + 1)
              : item.text}
          </span>
          {item.description !== null && (
            <span style={textCss(ZNXTypography.label[12])}>{item.description}</span>
          )}
        </span>
      </div>
      {deletable && (
        <button
          type="button"
          data-testid="znx-item-delete"
          onClick={() => onDelete(item)}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <ZNXFormIcon icon={trashOutline} size={24} color={colors.identity.primary} />
        </button>
      )}
    </div>
  );
}
