/*
 * Checks how stored values map onto a catalogue: which items come back selected, in what order,
 * and which values the catalogue lacks. The function under test writes isSelected on the items it
 * is given, so the tests look at the catalogue as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { selectedCatalogueItems, valuesOutsideCatalogue } from './catalogueItems';

/**
 * A function, so each test gets new items and no selection leaks between tests.
 */
const catalogue = () =>
  ['none', 'diab', 'asthma', 'reflux'].map((slug) =>
    ItemSelectionEntity.create({ slug, text: slug.toUpperCase() }),
  );

describe('stored values on a catalogue', () => {
  it('selects catalogue items and puts quoted values before the last item, in stored order', () => {
    const items = catalogue();
    // "gout" goes in at index 3 and "lupus" at index 4, each just before reflux; filtering then
    // drops none and asthma.
    const selected = selectedCatalogueItems(items, ['"gout"', 'reflux', 'diab', '"lupus"']);
    expect(selected.map((i) => [i.slug, i.text])).toEqual([
      ['diab', 'DIAB'],
      ['"gout"', 'gout'],
      ['"lupus"', 'lupus'],
      ['reflux', 'REFLUX'],
    ]);
    // The catalogue itself carries the choices, so its sheet opens on them.
    expect(items.map((i) => i.isSelected)).toEqual([false, true, false, true]);
  });

  it('clears a previous choice on the shared catalogue', () => {
    const items = catalogue();
    selectedCatalogueItems(items, ['asthma']);
    // The second call must undo the asthma choice that the first one left on the same items.
    expect(selectedCatalogueItems(items, []).length).toBe(0);
    expect(items.some((i) => i.isSelected)).toBe(false);
  });

  it('does not show a value that is neither a slug nor quoted, and names what lies outside', () => {
    const items = catalogue();
    expect(selectedCatalogueItems(items, ['gout', 'diab']).map((i) => i.slug)).toEqual(['diab']);
    expect(valuesOutsideCatalogue(items, ['gout', 'diab', '"x"'])).toEqual(['gout', '"x"']);
  });
});
