/*
 * Checks how selectable items are classified by slug, compared field by field and printed, and how
 * their groups map to headings and back from names. Items come from one helper with fixed
 * defaults, so each case states only the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { CategoryItemSelectionUtils } from './CategoryItemSelection';
import { ItemSelectionEntity, type ItemSelectionFields } from './ItemSelectionEntity';

const item = (fields: Partial<ItemSelectionFields> = {}) =>
  ItemSelectionEntity.create({ slug: 'cpap', text: 'CPAP', ...fields });

describe('ItemSelectionEntity', () => {
  // The slug alone decides the kind: `none` and `add` match exactly, while a typed item is known
  // by the ":" in its slug, as in `other-treatments:Pillow`. A plain catalogue slug such as `cpap`
  // is none of the three.
  it.each([
    ['none', true, false, false],
    ['add', false, true, false],
    ['other-treatments:Pillow', false, false, true],
    ['cpap', false, false, false],
  ])('slug %j: none %s, add %s, typed %s', (slug, isNone, isAdd, isTyped) => {
    const entity = item({ slug });
    expect([
      ItemSelectionEntity.isNone(entity),
      ItemSelectionEntity.isAdd(entity),
      ItemSelectionEntity.isTyped(entity),
    ]).toEqual([isNone, isAdd, isTyped]);
  });

  // Each row moves one field away from its default, for example `category` from `any` to `heart`,
  // so a field left out of the comparison would fail its own row.
  it.each([
    [{ isSelected: true }],
    [{ isHidden: true }],
    [{ icon: 'a.svg' }],
    [{ description: 'd' }],
    [{ category: 'heart' as const }],
    [{ text: 'other' }],
  ])('differs from the same item changed by %j', (change) => {
    expect(deepEqual(item(), item(change))).toBe(false);
  });

  it('equals an item with the same fields', () => {
    expect(deepEqual(item({ icon: 'a.svg' }), item({ icon: 'a.svg' }))).toBe(true);
  });

  // The text form leaves out `isHidden` and `category`, and unset fields print as `null`.
  it('has the text form of its fields', () => {
    expect(ItemSelectionEntity.text(item({ isSelected: true }))).toBe(
      'slug: cpap, icon: null, text: CPAP, description: null, isSelected: true',
    );
  });
});

describe('CategoryItemSelection', () => {
  const t = currentTranslations();
  it.each([
    ['any', ''],
    ['heart', t.heart_disease],
    ['resp', t.respiratory_disease],
    ['other', t.others],
  ] as const)('the heading of %s is %j', (category, heading) => {
    expect(CategoryItemSelectionUtils.getNameString(category, t)).toBe(heading);
  });

  it('finds a member by name and refuses an unknown name', () => {
    expect(CategoryItemSelectionUtils.fromName('resp')).toBe('resp');
    expect(() => CategoryItemSelectionUtils.fromName('lung')).toThrow();
  });
});
