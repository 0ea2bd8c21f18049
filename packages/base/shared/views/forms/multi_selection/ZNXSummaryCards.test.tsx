/*
 * Tests the two summary cards, one that picks from a catalogue and one that takes typed texts, by
 * opening their sheets from the card. Each card is rendered inside the application shell, and its
 * sheet is then found on the screen. The results are read from the `Set` or the entities that the
 * test passed in, since the cards and their sheets change these in place. The last block holds
 * both cards to the same rule about controls and taps.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXApplication } from '../../ZNXApplication';
import { OthersMultiSelectionStore } from './OthersMultiSelectionStore';
import { ZNXAddItem } from './ZNXAddItem';
import { ZNXAddItemManual } from './ZNXAddItemManual';

const t = currentTranslations();
const wrap = (node: React.ReactNode) =>
  render(
    <>
      <ZNXApplication>{node}</ZNXApplication>
    </>,
  );

describe('ZNXAddItemManual', () => {
  it('refuses 24 characters, accepts 23, and shows the saved medicines as bullets', async () => {
    // The test keeps this `Set` and never assigns a new one, so what it holds at the end was put
    // there by the card.
    const values = new Set<string>();
    const onChanged = vi.fn();
    // A function, so that the card can be drawn a second time with the same props after the `Set`
    // has changed.
    const view = (v: Set<string>) => (
      <ZNXAddItemManual
        title="Medicines"
        values={v}
        subtitle="sub"
        description="desc"
        maxLength={23}
        label="Medicine"
        onChanged={onChanged}
      />
    );
    const r = wrap(view(values));
    expect(screen.getByText(t.fill)).toBeInTheDocument();
    fireEvent.click(screen.getByText(t.fill));
    const sheet = await screen.findByTestId('znx-input-modal');
    const field = within(sheet).getByRole('textbox');
    // One character over the limit of 23. The text is refused with a message, the sheet stays
    // open, and no 'a' text is in the final values.
    fireEvent.change(field, { target: { value: 'a'.repeat(24) } });
    fireEvent.click(within(sheet).getByText(t.add));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(t.max_number_allowed({ max: 23 }));
    // Exactly at the limit, so it is accepted. Add leaves the sheet open, which is why the same
    // field can be used again below.
    fireEvent.change(field, { target: { value: 'b'.repeat(23) } });
    fireEvent.click(within(sheet).getByText(t.add));
    // Save also takes the text still in the field and trims it: ' Losartan ' is kept as
    // 'Losartan'.
    fireEvent.change(field, { target: { value: ' Losartan ' } });
    fireEvent.click(within(sheet).getByText(t.save));
    // One call in all for an Add and a Save: adding an entry does not report by itself.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect([...values]).toEqual(['b'.repeat(23), 'Losartan']);
    // The owner draws the card again with the same `Set`, now holding two entries, and the button
    // changes from the fill label to the change label.
    r.rerender(
      <>
        <ZNXApplication>{view(values)}</ZNXApplication>
      </>,
    );
    expect(screen.getByText('Losartan')).toBeInTheDocument();
    expect(screen.getByText(t.change)).toBeInTheDocument();
  });

  it('hands the set over from Save with an empty field, showing the length message', async () => {
    const onChanged = vi.fn();
    wrap(
      <ZNXAddItemManual
        title="Medicines"
        values={new Set(['Aspirin'])}
        subtitle="sub"
        description="desc"
        maxLength={23}
        label="Medicine"
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByText(t.change));
    const sheet = await screen.findByTestId('znx-input-modal');
    fireEvent.click(within(sheet).getByText(t.save));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(t.min_number_allowed({ min: 3 }));
    // The message does not hold back the hand-over: the empty field adds nothing, and the entry
    // that was there before is still passed on.
    expect([...(onChanged.mock.lastCall?.[0] as Set<string>)]).toEqual(['Aspirin']);
  });
});

describe('ZNXAddItem', () => {
  it('opens its sheet with "none" alone when the answer is "none"', async () => {
    // 'snore' starts out marked, while the card gets no selected texts but does get a `noneText`;
    // the sheet must then drop that mark.
    const items = [
      ItemSelectionEntity.create({ slug: 'none', text: 'None' }),
      ItemSelectionEntity.create({ slug: 'snore', text: 'Snore', isSelected: true }),
    ];
    wrap(
      <ZNXAddItem
        title="Symptoms"
        listKey="symptoms"
        selectedTexts={[]}
        items={items}
        subtitle="sub"
        noneText="No symptoms"
        onChanged={() => undefined}
        store={new OthersMultiSelectionStore(() => new MemorySecureStorage())}
      />,
    );
    fireEvent.click(screen.getByText(t.fill));
    await screen.findByText(t.save_changes);
    // Read from the entities themselves, as the sheet changes their marks in place: from false,
    // true to true, false.
    expect(items.map((i) => i.isSelected)).toEqual([true, false]);
  });
});

describe('the summary cards', () => {
  // Each card gets a store over an empty storage, so no typed entries pass from one case to the
  // next.
  const store = () => new OthersMultiSelectionStore(() => new MemorySecureStorage());
  // Each row holds a name, a function that builds the card and a function that finds its open
  // sheets. The two sheets are told apart by different marks: the save label for the catalogue, a
  // test id for the typed one.
  it.each([
    [
      'catalogue',
      () => (
        <ZNXAddItem
          title="Symptoms"
          listKey="symptoms"
          selectedTexts={['Snore']}
          items={[ItemSelectionEntity.create({ slug: 'snore', text: 'Snore', isSelected: true })]}
          subtitle="sub"
          onChanged={() => undefined}
          store={store()}
        />
      ),
      () => screen.queryAllByText(t.save_changes),
    ],
    [
      'typed',
      () => (
        <ZNXAddItemManual
          title="Symptoms"
          values={new Set(['Aspirin'])}
          subtitle="sub"
          description="desc"
          maxLength={23}
          label="Medicine"
          onChanged={() => undefined}
        />
      ),
      () => screen.queryAllByTestId('znx-input-modal'),
    ],
  ])(
    'the %s card has one control, its button, and a tap on the card opens one sheet',
    async (_kind, card, sheets) => {
      wrap(card());
      const cardView = screen.getByTestId('znx-card');
      // A control inside a control is lost to screen readers (axe "nested-interactive").
      expect(cardView).not.toHaveAttribute('role');
      expect(cardView).not.toHaveAttribute('tabindex');
      // The card's only control is its text button.
      const buttons = screen.queryAllByRole('button');
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toHaveTextContent(t.change);
      // The title lies outside the button, so this tap has to be handled by the card itself.
      fireEvent.click(screen.getByText('Symptoms'));
      // Exactly one: a tap that was handled twice would open two sheets.
      await waitFor(() => expect(sheets()).toHaveLength(1));
    },
  );
});
