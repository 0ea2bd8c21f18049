/*
 * Shows a checklist in groups, lets the user type entries of their own, and gives the selection
 * back to its owner. The selection lives in the item entities: `groups` is built once, then marks
 * and arrays are changed in place and a state change triggers the redraw. A tap flips a mark,
 * applies the "none" rule and reports; a typed text goes to the store first and then into the
 * group of others. Stored texts are merged into that group after mounting. Confirming closes the
 * sheet with `chosen()`, the close button with nothing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import {
  type CategoryItemSelection,
  CategoryItemSelectionUtils,
} from '@zarnith/base/shared/data/entities/CategoryItemSelection';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXFilledButton } from '../../buttons/ZNXFilledButton';
import { useZNXSheet } from '../../modals/useZNXSheet';
import { ZNXHeaderModal } from '../../modals/ZNXHeaderModal';
import { cssColor } from '../../theme/color';
import { useZNXColors } from '../../theme/useZNXColors';
import { textCss, ZNXTypography } from '../../theme/ZNXTypography';
import { ZNXTextController } from '../ZNXTextController';
import { ZNXTextFormField } from '../ZNXTextFormField';
import { deselectWhenNone } from './deselectWhenNone';
import {
  hasReservedCharacter,
  type OthersMultiSelectionStore,
  typedItemSlug,
} from './OthersMultiSelectionStore';
import { ZNXItemSelectionWidget } from './ZNXItemSelectionWidget';

export interface ZNXMultiSectionModalProps {
  readonly title: string;
  readonly listKey: string;
  /**
   * The array itself is not changed, but the entities in it are: their `isSelected` marks are
   * written in place.
   */
  readonly items: readonly ItemSelectionEntity[];
  /** At opening, select "none" alone. */
  readonly resetToNone: boolean;
  /**
   * Not called at opening, neither for the reset nor for stored entries that are merged in
   * selected; the owner learns of those with the next change or on confirming.
   */
  readonly onChanged: (selected: ItemSelectionEntity[]) => void;
  /** Where the typed items are kept; the owner's module binds it. */
  readonly store: OthersMultiSelectionStore;
}

interface Group {
  readonly category: CategoryItemSelection;
  readonly items: ItemSelectionEntity[];
}

/**
 * Groups come in the order in which their category first appears, and items keep their order
 * within a group. Items of categories A, heart, A give two groups: A with the first and third
 * item, then heart with the second. The reset writes to the caller's entities, and running it
 * again gives the same marks.
 */
function groupsOf(items: readonly ItemSelectionEntity[], resetToNone: boolean): Group[] {
  const groups: Group[] = [];
  for (const item of items) {
    if (resetToNone) item.isSelected = ItemSelectionEntity.isNone(item);
    let group = groups.find((g) => g.category === item.category);
    if (!group) {
      group = { category: item.category, items: [] };
      groups.push(group);
    }
    group.items.push(item);
  }
  return groups;
}

/**
 * The grouped selection sheet. Every change goes to `onChanged`; the sheet closes with the selection
 * without "none" when confirmed, and with nothing otherwise.
 */
export function ZNXMultiSectionModal({
  title,
  listKey,
  items,
  resetToNone,
  onChanged,
  store,
}: ZNXMultiSectionModalProps) {
  const t = useBaseTranslations();
  const colors = useZNXColors();
  const sheet = useZNXSheet();
  // Built on the first render only, so later values of `items` or `resetToNone` have no effect.
  // Building it on each render would drop the typed entries pushed into the groups and repeat the
  // reset over the user's taps.
  const [groups] = useState(() => groupsOf(items, resetToNone));
  // Changes inside the entities and arrays are invisible to React; raising this counter is what
  // redraws them.
  const [, refresh] = useState(0);
  const [adding, setAdding] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const controller = useMemo(() => new ZNXTextController(), []);
  // The same object on every render, since `groups` is kept, so the effect below does not run
  // again because of it. Undefined without such a group, which turns off merging and delete mode.
  const other = groups.find((g) => g.category === 'other');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void store.typedTexts(listKey).then((texts) => {
      if (other) {
        for (const text of texts) {
          const slug = typedItemSlug(listKey, text);
          // The group outlives a re-run of this effect, so the slug check keeps the same text from
          // being added twice.
          if (!other.items.some((i) => i.slug === slug)) {
            other.items.push(ItemSelectionEntity.create({ slug, text, isSelected: true }));
          }
        }
      }
      timer = setTimeout(() => {
        // If the sheet goes away before the texts arrive, the cleanup finds no timer to clear and
        // this one starts afterwards; the flag then stops the redraw.
        if (alive.current) refresh((n) => n + 1);
      }, 300);
    });
    return () => {
      alive.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store, listKey, other]);

  const all = () => groups.flatMap((g) => g.items);
  const chosen = () => all().filter((i) => i.isSelected && !ItemSelectionEntity.isNone(i));

  const tap = (item: ItemSelectionEntity) => {
    // The "add" row is a command, not a choice: it opens the text field, and its mark is not
    // flipped.
    if (ItemSelectionEntity.isAdd(item)) {
      setAdding(true);
      return;
    }
    // The flip must come first, because `deselectWhenNone` reads the new mark. With "none" marked,
    // tapping Arrhythmia marks it, clears "none" and reports Arrhythmia alone.
    item.isSelected = !item.isSelected;
    deselectWhenNone(all(), item);
    onChanged(chosen());
    refresh((n) => n + 1);
  };

  const saveItem = (text: string) => {
    other?.items.push(
      ItemSelectionEntity.create({ slug: typedItemSlug(listKey, text), text, isSelected: true }),
    );
    onChanged(chosen());
    // Hides the field, and this state change also redraws the list with the new row.
    setAdding(false);
  };

  const submit = async (text: string) => {
    if (text === '') return;
    // Checked before the store is called, so a refused text is neither stored nor shown.
    if (hasReservedCharacter(text)) {
      setErrorText(t.invalid);
      return;
    }
    const slug = typedItemSlug(listKey, text);
    // The store's answer alone does not decide. A text it did not add is refused only if the sheet
    // already has its row; otherwise the row is still added, so a text that is stored but not
    // listed here can be selected.
    if ((await store.add(listKey, text)) === 'added') {
      saveItem(text);
    } else if (other?.items.some((i) => i.slug === slug)) {
      setErrorText(t.item_already_exists);
    } else {
      saveItem(text);
    }
  };

  const remove = async (item: ItemSelectionEntity) => {
    for (const group of groups) {
      const at = group.items.indexOf(item);
      // `indexOf` gives -1 in the groups without the item, and `splice(-1, 1)` would cut off their
      // last row, hence the guard.
      if (at >= 0) group.items.splice(at, 1);
    }
    // Redraws before waiting for the store, so the row disappears at once.
    refresh((n) => n + 1);
    await store.remove(listKey, item.text);
    // the owner must not keep a deleted item in its selection
    if (item.isSelected) onChanged(chosen());
  };

  // Counts "none" too, unlike `chosen()`: with "none" alone the sheet shows one selected item but
  // confirms an empty list.
  const count = all().filter((i) => i.isSelected).length;

  return (
    <div
      style={{
        background: cssColor(colors.grey[900]),
        borderRadius: '28px 28px 0 0',
        minHeight: '35dvh',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        maxHeight: 'var(--znx-sheet-max-height, 100dvh)',
        boxSizing: 'border-box',
      }}
    >
      <ZNXHeaderModal
        title={title}
        onDelete={other ? () => setDeleting((d) => !d) : undefined}
        isDeleting={deleting}
        onClose={() => sheet?.close()}
      />
      <div style={{ flex: '0 1 50dvh', minHeight: 120, overflowY: 'auto', marginTop: 16 }}>
        {groups.map((group) => {
          // Some categories have no name to show; their items are listed without a heading.
          const heading = CategoryItemSelectionUtils.getNameString(group.category, t);
          return (
            <section key={group.category}>
              {heading !== '' && (
                <h3 style={{ ...textCss(ZNXTypography.heading[19]), margin: '0 0 16px' }}>
                  {heading}
                </h3>
              )}
              {group.items.map((item) => (
                <div key={item.slug} style={{ marginBottom: 16 }}>
                  <ZNXItemSelectionWidget
                    item={item}
                    onTap={tap}
                    onDelete={deleting ? (i) => void remove(i) : undefined}
                  />
                </div>
              ))}
            </section>
          );
        })}
      </div>
      {adding && (
        <div
          style={{
            paddingBottom:
              'calc(env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom) + 16px)',
          }}
        >
          <ZNXTextFormField
            controller={controller}
            hint={t.if_has_other_type}
            textInputAction="done"
            errorText={errorText}
            onFieldSubmitted={(text) => void submit(text)}
          />
        </div>
      )}
      <div style={{ height: 24 }} />
      {count > 0 && (
        <div style={textCss(ZNXTypography.label[14])}>
          {count === 1 ? t.selected_item : t.selected_items({ qty: count })}
        </div>
      )}
      <ZNXFilledButton
        label={t.save_changes}
        size="medium"
        onPressed={() => sheet?.close(chosen())}
        style={{ width: '100%', marginTop: 16 }}
      />
      <div style={{ height: 'calc(24px + env(safe-area-inset-bottom))' }} />
    </div>
  );
}
