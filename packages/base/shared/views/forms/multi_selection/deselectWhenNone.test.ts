/*
 * Checks the "none" rule as a table: `after` marks some items, flips one, applies the rule and
 * returns the slugs still marked, in list order.
 */
import { describe, expect, it } from 'vitest';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { deselectWhenNone, selectedItems } from './deselectWhenNone';

const slugs = ['a', 'b', 'none', 'other-x:T'];

/** Marks the items, flips one, applies the rule and gives the marked slugs. */
function after(marked: string[], flip: string): string[] {
  const items = slugs.map((slug) =>
    ItemSelectionEntity.create({ slug, text: slug, isSelected: marked.includes(slug) }),
  );
  const flipped = items.find((i) => i.slug === flip) as ItemSelectionEntity;
  // Flipped before the rule runs, as the sheet does. With 'a' and 'none' marked, flipping 'a'
  // unmarks it and the rule clears 'none', so nothing is left.
  flipped.isSelected = !flipped.isSelected;
  deselectWhenNone(items, flipped);
  return selectedItems(items).map((i) => i.slug);
}

describe('deselectWhenNone', () => {
  it.each([
    [['none'], 'a', ['a']],
    [['a', 'other-x:T'], 'none', ['none']],
    [['none'], 'none', []],
    [['a', 'none'], 'a', []],
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'b', ['a']],
    [['none'], 'other-x:T', ['other-x:T']],
  ])('marked %j, flipping %j leaves %j', (marked, flip, expected) => {
    expect(after(marked, flip)).toEqual(expected);
  });
});
