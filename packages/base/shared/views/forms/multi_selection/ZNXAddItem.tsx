/*
 * Shows a summary of the chosen texts and opens the grouped selection sheet from a tap on the card
 * or its button. The card keeps no selection of its own: it draws selectedTexts from its props, so
 * a change appears once the owner renders it again with new texts. Changes reach the owner through
 * onChanged, which is both handed to the sheet and called with the sheet's final result.
 */
import { add } from 'ionicons/icons';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXTextButton } from '../../buttons/ZNXTextButton';
import { ZNXBulletPoint } from '../../displays/ZNXBulletPoint';
import { ZNXCard } from '../../displays/ZNXCard';
import { showZNXBottomSheet } from '../../modals/showZNXBottomSheet';
import type { ZNXColor } from '../../theme/color';
import { useZNXColors } from '../../theme/useZNXColors';
import { useZNXContext } from '../../ZNXContext';
import type { OthersMultiSelectionStore } from './OthersMultiSelectionStore';
import { dropFocus, SummaryCardHeader } from './SummaryCardHeader';
import { ZNXMultiSectionModal } from './ZNXMultiSectionModal';

export interface ZNXAddItemProps {
  readonly title: string;
  readonly listKey: string;
  /**
   * Repeated texts are allowed, since the bullet keys include the position.
   */
  readonly selectedTexts: readonly string[];
  /**
   * Goes to the sheet as it is; the card itself draws nothing from it.
   */
  readonly items: readonly ItemSelectionEntity[];
  readonly subtitle: string;
  /** Shown when the owner's answer is "none"; makes the sheet open with "none" alone. */
  readonly noneText?: string;
  readonly color?: ZNXColor;
  readonly onChanged: (selected: ItemSelectionEntity[]) => void;
  /** Where the typed items are kept; the owner's module binds it. */
  readonly store: OthersMultiSelectionStore;
}

/** The summary card of a catalogue answer; a tap opens the grouped selection sheet. */
export function ZNXAddItem(props: ZNXAddItemProps) {
  const { title, listKey, selectedTexts, items, subtitle, noneText, color, onChanged, store } =
    props;
  const t = useBaseTranslations();
  const colors = useZNXColors();
  // Read during render because a hook cannot be called from the tap handler, which needs it to
  // show the sheet.
  const context = useZNXContext();

  const open = () => {
    dropFocus();
    void showZNXBottomSheet<ItemSelectionEntity[]>(
      () => (
        <ZNXMultiSectionModal
          title={title}
          listKey={listKey}
          items={items}
          resetToNone={noneText !== undefined}
          onChanged={onChanged}
          store={store}
        />
      ),
      context,
      { enableDrag: false },
    ).then((result) => {
      // An undefined result means the sheet ended without an answer, so the owner's selection is
      // left alone.
      if (result !== undefined) onChanged(result);
    });
  };

  return (
    <ZNXCard backgroundColor={color} onPointerTap={open}>
      <SummaryCardHeader title={title} subtitle={subtitle} noneText={noneText} />
      {selectedTexts.map((text, i) => (
        <ZNXBulletPoint key={`${text}-${i}`} text={text} size={3} />
      ))}
      <div style={{ height: 24 }} />
      {/* the card opens the sheet too: one tap must open it once */}
      <div onClick={(e) => e.stopPropagation()}>
        <ZNXTextButton
          label={selectedTexts.length > 0 ? t.change : t.fill}
          leadingIcon={add}
          iconSize={16}
          textColor={colors.identity.primary}
          onPressed={open}
        />
      </div>
    </ZNXCard>
  );
}
