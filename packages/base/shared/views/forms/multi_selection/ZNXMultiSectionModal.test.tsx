/*
 * Drives the multi-selection sheet through a real bottom sheet, with typed entries kept in an
 * in-memory storage. `open` seeds the storage, builds a store over it, shows the sheet and returns
 * handles to everything a test checks. The tests then tap rows by their accessible name. They look
 * at three results separately: what `onChanged` was last given, what the sheet's promise settled
 * with, and what text ended up in the storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { showZNXBottomSheet } from '../../modals/showZNXBottomSheet';
import { renderKit } from '../../test-support/renderKit';
import { othersMultiSelectionKey, OthersMultiSelectionStore } from './OthersMultiSelectionStore';
import { ZNXMultiSectionModal } from './ZNXMultiSectionModal';

const t = currentTranslations();

/**
 * 'diab' starts out marked, so a sheet opened without the reset already has one selected item.
 * `withOther` adds the group of others, without which the sheet offers neither typing nor delete
 * mode.
 */
function catalogue(withOther: boolean) {
  const list = [
    ItemSelectionEntity.create({ slug: 'none', text: 'None' }),
    ItemSelectionEntity.create({ slug: 'diab', text: 'Diabetes', isSelected: true }),
    ItemSelectionEntity.create({ slug: 'hrtar', text: 'Arrhythmia', category: 'heart' }),
  ];
  if (withOther)
    list.push(ItemSelectionEntity.create({ slug: 'add', text: 'Other', category: 'other' }));
  return list;
}

async function open(items: ItemSelectionEntity[], resetToNone: boolean, stored?: string) {
  const storage = new MemorySecureStorage();
  // Seeded before the sheet is shown, because the sheet asks the store for its typed texts as soon
  // as it mounts.
  if (stored !== undefined) storage.values.set(othersMultiSelectionKey, stored);
  const store = new OthersMultiSelectionStore(() => storage);
  const onChanged = vi.fn<(selected: ItemSelectionEntity[]) => void>();
  const { context } = renderKit();
  let result: Promise<ItemSelectionEntity[] | undefined> | undefined;
  act(() => {
    result = showZNXBottomSheet<ItemSelectionEntity[]>(
      () => (
        <ZNXMultiSectionModal
          title="Illnesses"
          listKey="illnesses"
          items={items}
          resetToNone={resetToNone}
          onChanged={onChanged}
          store={store}
        />
      ),
      context(),
    );
  });
  await screen.findByText(t.save_changes);
  // Waiting for the read is not enough to see the stored entries: the sheet redraws about 300 ms
  // after they arrive, so tests that need such a row wait for it with `waitFor`.
  await act(() => store.read());
  const slugs = (list: ItemSelectionEntity[] | undefined) => list?.map((i) => i.slug);
  return {
    storage,
    store,
    onChanged,
    // A function, because the promise stays pending until the sheet closes; call it after the tap
    // that closes the sheet.
    result: () => result!.then(slugs),
    reported: () => slugs(onChanged.mock.lastCall?.[0]),
  };
}

const row = (text: string) => screen.getByRole('checkbox', { name: new RegExp(text) });

describe('ZNXMultiSectionModal', () => {
  it('opens with "none" alone when asked, counts it and confirms an empty list', async () => {
    const items = catalogue(false);
    const s = await open(items, true);
    // The sheet marks the very entities it was given, so the test can read the reset from its own
    // array.
    expect(items.filter((i) => i.isSelected).map((i) => i.slug)).toEqual(['none']);
    expect(screen.getByText(t.selected_item)).toBeInTheDocument();
    expect(screen.queryByTestId('znx-modal-delete')).toBeNull();
    fireEvent.click(screen.getByText(t.save_changes));
    // "none" counts as one selected item on screen but is left out of the confirmed list, hence
    // the empty result.
    await expect(s.result()).resolves.toEqual([]);
  });

  it('reports every selected item but "none" and shows the count of two', async () => {
    const s = await open(catalogue(false), false);
    fireEvent.click(row('Arrhythmia'));
    expect(s.reported()).toEqual(['diab', 'hrtar']);
    expect(screen.getByText(t.selected_items({ qty: 2 }))).toBeInTheDocument();
    // Marking "none" unmarks both illnesses, and "none" itself is never reported, so the report
    // goes from two slugs to none.
    fireEvent.click(row('None'));
    expect(s.reported()).toEqual([]);
  });

  it('shows no stored entries when the catalogue has no group of others', async () => {
    await open(catalogue(false), false, 'other-illnesses:Gout;');
    expect(screen.queryByText('Gout')).toBeNull();
  });

  it('adds stored entries of its list to the others, selected', async () => {
    // Both lists share one stored text; the prefix of each entry decides which sheet shows it, so
    // 'Itch' must stay out of the illnesses.
    await open(catalogue(true), false, 'other-illnesses:Gout;other-symptoms:Itch;');
    await waitFor(() => expect(row('Gout')).toHaveAttribute('aria-checked', 'true'));
    expect(screen.queryByText('Itch')).toBeNull();
  });

  it('refuses a typed text already shown, and adds and stores a new one', async () => {
    const s = await open(catalogue(true), false, 'other-illnesses:Gout;');
    await waitFor(() => row('Gout'));
    fireEvent.click(row('Other'));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Gout' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByRole('alert')).toHaveTextContent(t.item_already_exists);
    fireEvent.change(field, { target: { value: 'Lupus' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The sheet waits for the store before it adds the row and reports, so the report comes some
    // time after the Enter key.
    await waitFor(() =>
      expect(s.reported()).toEqual(['diab', 'other-illnesses:Gout', 'other-illnesses:Lupus']),
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    await s.store.read();
    expect(s.storage.values.get(othersMultiSelectionKey)).toBe(
      'other-illnesses:Gout;other-illnesses:Lupus;',
    );
  });

  it('deletes a typed item in delete mode from the sheet and the store', async () => {
    const s = await open(catalogue(true), false, 'other-illnesses:Gout;');
    await waitFor(() => row('Gout'));
    expect(screen.queryByTestId('znx-item-delete')).toBeNull();
    fireEvent.click(screen.getByTestId('znx-modal-delete'));
    // `getByTestId` fails on more than one match, so this also checks that only the typed row can
    // be deleted, not the catalogue's rows.
    fireEvent.click(screen.getByTestId('znx-item-delete'));
    expect(screen.queryByText('Gout')).toBeNull();
    // The row goes at once, but the report follows only after the store has removed the text.
    await waitFor(() => expect(s.reported()).toEqual(['diab']));
    await s.store.read();
    expect(s.storage.values.get(othersMultiSelectionKey)).toBe('');
  });

  it('closes with nothing from the close button', async () => {
    const s = await open(catalogue(false), false);
    fireEvent.click(screen.getByTestId('znx-modal-close'));
    await expect(s.result()).resolves.toBeUndefined();
  });

  it('puts group headings over heart and respiratory items only', async () => {
    await open(catalogue(false), false);
    // After the sheet's own title, the groups.
    const headings = screen.queryAllByRole('heading').map((h) => h.textContent);
    expect(headings.slice(1)).toEqual([t.heart_disease]);
  });
});
