/*
 * Pins down the size, order, categories and hidden entries of the two catalogues, so an item
 * added, moved or unhidden by accident fails here.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './Constants';

describe('Constants', () => {
  it('lists 16 illnesses from "none" to the three hidden ones', () => {
    const list = Constants.illnessesList;
    expect(list).toHaveLength(16);
    expect(list[0]?.slug).toBe('none');
    // The hidden illnesses must be the last three in this order; the count below then rules out a
    // hidden one earlier in the list.
    expect(list.slice(-3).map((i) => [i.slug, i.isHidden])).toEqual([
      ['respds', true],
      ['hrtds', true],
      ['reflux', true],
    ]);
    expect(list.filter((i) => i.isHidden)).toHaveLength(3);
    expect(list.filter((i) => i.category === 'heart').map((i) => i.slug)).toEqual([
      'hrtar',
      'hrtattack',
      'chestpain',
      'hrtin',
      'stroke',
    ]);
    expect(list.filter((i) => i.category === 'resp').map((i) => i.slug)).toEqual([
      'bronchitis',
      'asthma',
    ]);
  });

  it('lists 12 symptoms, the last hidden, and keeps the same objects', () => {
    const list = Constants.symptomsList;
    expect(list).toHaveLength(12);
    expect(list[0]?.slug).toBe('none');
    // Index 11 is the last of 12, so finding the first hidden symptom there proves that it is the
    // only one.
    expect(list.map((i) => i.isHidden).indexOf(true)).toBe(11);
    // toBe compares identity: a second read has to return the stored array, not an equal one built
    // anew.
    expect(Constants.symptomsList).toBe(list);
  });
});
