/*
 * Drives the inline selection list through the rendered page and checks three things: what
 * onChanged reports, the marks and order of the owner's items, and the text in the store. The
 * component changes the very array that setUp returns, so tests can inspect that array directly.
 * Typed items pass through asynchronous storage, hence the waits before reports are checked and
 * the store.read() calls before stored text is.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXApplication } from '../../ZNXApplication';
import { othersMultiSelectionKey, OthersMultiSelectionStore } from './OthersMultiSelectionStore';
import { ZNXMultiSection } from './ZNXMultiSection';

const t = currentTranslations();

/**
 * The item order is fixed as cpap, oxygen, none, whatever order marked has; a stored text is put
 * in place before the first render.
 */
function setUp(marked: string[], stored?: string) {
  const items = ['cpap', 'oxygen', 'none'].map((slug) =>
    ItemSelectionEntity.create({ slug, text: `${slug} text`, isSelected: marked.includes(slug) }),
  );
  const storage = new MemorySecureStorage();
  if (stored !== undefined) storage.values.set(othersMultiSelectionKey, stored);
  const store = new OthersMultiSelectionStore(() => storage);
  const onChanged = vi.fn<(selected: ItemSelectionEntity[]) => void>();
  render(
    <>
      <ZNXApplication>
        <ZNXMultiSection items={items} listKey="treatments" onChanged={onChanged} store={store} />
      </ZNXApplication>
    </>,
  );
  // Looks at the latest report alone, and gives undefined when there has been none.
  const reported = () => onChanged.mock.lastCall?.[0].map((i) => i.slug);
  const row = (text: string) => screen.getByRole('checkbox', { name: new RegExp(text) });
  return { items, storage, store, onChanged, reported, row };
}

/**
 * Returns right after the click on save, without waiting for the item to be stored, so callers can
 * look for either a message or a new item.
 */
async function typeInAddSheet(text: string) {
  fireEvent.click(screen.getByText(t.add_custom_item));
  const dialog = await screen.findByTestId('znx-input-modal');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
  fireEvent.click(within(dialog).getByText(t.save));
  return dialog;
}

describe('ZNXMultiSection', () => {
  // In the first row, tapping cpap while "none" is marked clears "none"; in the last, a second tap
  // on cpap leaves an empty selection, which is reported too.
  it.each([
    [['none'], 'cpap', ['cpap']],
    [['cpap', 'oxygen'], 'none', ['none']],
    [['cpap'], 'oxygen', ['cpap', 'oxygen']],
    [['cpap'], 'cpap', []],
  ])('marked %j, a tap on %j reports %j', (marked, tapped, expected) => {
    const s = setUp(marked);
    fireEvent.click(s.row(tapped));
    expect(s.reported()).toEqual(expected);
    // The marks on the owner's own items must agree with the report.
    expect(s.items.filter((i) => i.isSelected).map((i) => i.slug)).toEqual(expected);
  });

  it('dims "none" while another item is selected, and the others while "none" is', () => {
    const s = setUp(['none']);
    const dimmed = () =>
      s.items
        .filter(
          (i) => s.row(i.slug).closest('[data-dimmed]')?.getAttribute('data-dimmed') === 'true',
        )
        .map((i) => i.slug);
    expect(dimmed()).toEqual(['cpap', 'oxygen']);
    fireEvent.click(s.row('cpap'));
    expect(dimmed()).toEqual(['none']);
  });

  it('adds a typed item selected before "none", keeps "none" selected and stores the text as typed', async () => {
    const s = setUp(['none']);
    await typeInAddSheet(' Pillow ');
    // The report comes after the awaited store.add, so it cannot be expected straight after the
    // click.
    await waitFor(() => expect(s.reported()).toEqual(['other-treatments: Pillow ', 'none']));
    expect(s.items.map((i) => i.slug)).toEqual([
      'cpap',
      'oxygen',
      'other-treatments: Pillow ',
      'none',
    ]);
    // Unlike a tap, adding a typed item does not clear "none"; it moves from index 2 to 3 and
    // keeps its mark.
    expect(s.items[3]?.isSelected).toBe(true);
    await s.store.read();
    expect(s.storage.values.get(othersMultiSelectionKey)).toBe('other-treatments: Pillow ;');
    await waitFor(() => expect(screen.queryByTestId('znx-input-modal')).toBeNull());
  });

  // The second text is 6 characters long as typed, but 2 once trimmed.
  it.each([['ab'], ['  ab  ']])('refuses %j as shorter than 3 characters', async (text) => {
    const s = setUp([]);
    const dialog = await typeInAddSheet(text);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      t.min_number_allowed({ min: 3 }),
    );
    expect(s.onChanged).not.toHaveBeenCalled();
  });

  // Stored as it is, "one;two" would split into "other-treatments:one" and a stray "two".
  it.each([['a:b c'], ['one;two']])(
    'refuses %j, which the store could not read back',
    async (text) => {
      const s = setUp([]);
      const dialog = await typeInAddSheet(text);
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(t.invalid);
      // Waits behind any queued write, so a wrongly stored text would be visible by now.
      await s.store.read();
      expect(s.storage.values.has(othersMultiSelectionKey)).toBe(false);
    },
  );

  it('leaves the sheet open without a message when the text is stored already', async () => {
    const s = setUp([], 'other-treatments:Pillow;');
    const dialog = await typeInAddSheet('Pillow');
    await s.store.read();
    // Lets the component continue after its awaited add before the sheet is judged to be still
    // open.
    await act(async () => {
      await Promise.resolve();
    });
    expect(dialog).toBeInTheDocument();
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(s.onChanged).not.toHaveBeenCalled();
  });

  it('reports the new selection when a selected typed item is deleted', async () => {
    const s = setUp(['cpap']);
    // The array is changed behind React's back, so the new row is not on screen yet.
    s.items.splice(
      2,
      0,
      ItemSelectionEntity.create({
        slug: 'other-treatments:Pillow',
        text: 'Pillow',
        isSelected: true,
      }),
    );
    s.storage.values.set(othersMultiSelectionKey, 'other-treatments:Pillow;');
    // Two taps force a render that shows the inserted row, and leave cpap marked as it was at the
    // start.
    fireEvent.click(s.row('cpap'));
    fireEvent.click(s.row('cpap'));
    fireEvent.click(screen.getByTestId('znx-item-delete'));
    // The report after the second tap still included the typed item; this one must not.
    await waitFor(() => expect(s.reported()).toEqual(['cpap']));
    expect(s.items.map((i) => i.slug)).toEqual(['cpap', 'oxygen', 'none']);
    await s.store.read();
    // Removing the last entry writes an empty text and keeps the key.
    expect(s.storage.values.get(othersMultiSelectionKey)).toBe('');
  });
});
