/*
 * Renders the owner's items as an inline list and changes that list in place. A tap flips a mark
 * and lets deselectWhenNone settle the conflict with "none"; adding and deleting typed items go
 * through the store first and then touch the array. After each of these the counter state forces a
 * render, because React does not notice changes inside the array. The owner hears of selection
 * changes through onChanged with the selected items.
 */
import { add } from 'ionicons/icons';
import { Fragment, useMemo, useRef, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXTextButton } from '../../buttons/ZNXTextButton';
import { ZNXCard } from '../../displays/ZNXCard';
import { showZNXBottomSheet } from '../../modals/showZNXBottomSheet';
import { cssColor, withOpacity } from '../../theme/color';
import { useZNXColors } from '../../theme/useZNXColors';
import { useZNXContext } from '../../ZNXContext';
import { ZNXTextController } from '../ZNXTextController';
import { deselectWhenNone, selectedItems } from './deselectWhenNone';
import {
  hasReservedCharacter,
  type OthersMultiSelectionStore,
  typedItemSlug,
} from './OthersMultiSelectionStore';
import { ZNXDefaultInputModal } from './ZNXDefaultInputModal';
import { ZNXItemSelectionWidget } from './ZNXItemSelectionWidget';

export interface ZNXMultiSectionProps {
  /** The owner's list: marks are set on its items, typed items are added to and removed from it. */
  readonly items: ItemSelectionEntity[];
  /**
   * Becomes part of a typed item's slug and stored entry, so changing it for an existing list cuts
   * that list off from what is already stored.
   */
  readonly listKey: string;
  readonly onChanged: (selected: ItemSelectionEntity[]) => void;
  /** Where the typed items are kept; the owner's module binds it. */
  readonly store: OthersMultiSelectionStore;
}

/** An inline list of catalogue items with "none" excluding the others and items of the patient's own. */
export function ZNXMultiSection({ items, listKey, onChanged, store }: ZNXMultiSectionProps) {
  const t = useBaseTranslations();
  const colors = useZNXColors();
  const context = useZNXContext();
  const [, refresh] = useState(0);
  const controller = useMemo(() => new ZNXTextController(), []);
  // Adding and deleting continue after an await, when the owner may have passed another array or
  // callback; this ref leads them to the current ones.
  const latest = useRef({ items, onChanged });
  latest.current = { items, onChanged };

  const report = () => latest.current.onChanged(selectedItems(latest.current.items));

  const addTyped = async (close: () => void) => {
    // Taken from the controller rather than from the saved set, whose value is trimmed: the text
    // is kept as typed.
    const text = controller.text;
    // The sheet stays open with the text in its field, and nothing is reported.
    if ((await store.add(listKey, text)) === 'alreadyStored') return;
    const list = latest.current.items;
    // "none" is lifted out and put back so that it stays last: cpap, none becomes cpap, the new
    // item, none. The check on the index matters, since splice(-1, 1) would take out the last
    // item.
    const noneAt = list.findIndex((i) => ItemSelectionEntity.isNone(i));
    const none = noneAt >= 0 ? list.splice(noneAt, 1)[0] : undefined;
    list.push(
      ItemSelectionEntity.create({ slug: typedItemSlug(listKey, text), text, isSelected: true }),
    );
    if (none) list.push(none);
    report();
    // The controller is shared by all openings of the sheet, so a text left here would still be in
    // it next time.
    controller.clear();
    refresh((n) => n + 1);
    close();
  };

  const openAddSheet = () => {
    void showZNXBottomSheet(
      (close) => (
        <div style={{ paddingBottom: 16 }}>
          <ZNXDefaultInputModal
            title={t.add_other}
            allowMultiple={false}
            controller={controller}
            extraValidator={(text) => (hasReservedCharacter(text) ? t.invalid : null)}
            onSave={(values) => {
              // No values prop is passed, so the sheet works on a set of its own; here it merely
              // tells that something was saved.
              if (values.size > 0) void addTyped(() => close());
            }}
          />
        </div>
      ),
      context,
    );
  };

  const tap = (item: ItemSelectionEntity) => {
    // An "add" row opens the sheet and is not marked itself.
    if (ItemSelectionEntity.isAdd(item)) {
      openAddSheet();
      return;
    }
    // The mark is flipped first, because deselectWhenNone is given the item in its new state.
    item.isSelected = !item.isSelected;
    deselectWhenNone(items, item);
    report();
    refresh((n) => n + 1);
  };

  const remove = async (item: ItemSelectionEntity) => {
    // Resolves once the change is decided, so the row can go while the write is still under way.
    await store.remove(listKey, item.text);
    // Looked up after the await, as positions may have shifted meanwhile; -1 means the item has
    // already gone. It leaves the array before the report, which would otherwise still include it.
    const at = latest.current.items.indexOf(item);
    if (at >= 0) latest.current.items.splice(at, 1);
    // the owner must not keep a deleted item in its selection
    if (item.isSelected) report();
    refresh((n) => n + 1);
  };

  const otherSelected = items.some((i) => !ItemSelectionEntity.isNone(i) && i.isSelected);
  const noneSelected = items.some((i) => ItemSelectionEntity.isNone(i) && i.isSelected);
  // With another item selected, "none" is dimmed, even if it is marked too; with "none" alone, the
  // others are; with no selection, nothing is. The overlay lets pointer events through, so a
  // dimmed row can still be tapped to switch over.
  const dimmed = (item: ItemSelectionEntity) =>
    otherSelected
      ? ItemSelectionEntity.isNone(item)
      : noneSelected && !ItemSelectionEntity.isNone(item);

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item) => (
        <Fragment key={item.slug}>
          <div style={{ position: 'relative', marginBottom: 8 }} data-dimmed={dimmed(item)}>
            <ZNXCard backgroundColor={colors.surface.primary}>
              <ZNXItemSelectionWidget item={item} onTap={tap} onDelete={(i) => void remove(i)} />
            </ZNXCard>
            {dimmed(item) && (
              <div
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  inset: 0,
                  borderRadius: 6,
                  background: cssColor(withOpacity(colors.surface.primary, 0.5)),
                  pointerEvents: 'none',
                }}
              />
            )}
          </div>
        </Fragment>
      ))}
      <ZNXTextButton
        label={t.add_custom_item}
        size="medium"
        leadingIcon={add}
        onPressed={openAddSheet}
        style={{ height: 50 }}
      />
    </div>
  );
}
