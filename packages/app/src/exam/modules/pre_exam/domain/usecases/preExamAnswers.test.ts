/*
 * Checks how chosen items become the answer strings, one table row per case: the dropped "none",
 * plain slugs, typed texts in quotes and an absent list. The two helpers build items for the two
 * branches of `preExamAnswers`.
 */
import { describe, expect, it } from 'vitest';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { preExamAnswers } from './preExamAnswers';

/**
 * `typed('treatments', 'Pillow')` has the slug "other-treatments:Pillow"; the "other" in it
 * selects the quoted branch.
 */
const typed = (list: string, text: string) =>
  ItemSelectionEntity.create({ slug: `other-${list}:${text}`, text, isSelected: true });
/**
 * These slugs must not contain "other", or the item would be taken as typed.
 */
const item = (slug: string) => ItemSelectionEntity.create({ slug, text: slug, isSelected: true });

describe('preExamAnswers', () => {
  it.each([
    ['only none', [item('none')], []],
    ['catalogue slugs in order', [item('cpap'), item('oxygen')], ['cpap', 'oxygen']],
    [
      'none among others is dropped',
      [item('alcohol'), item('none'), item('pill')],
      ['alcohol', 'pill'],
    ],
    ['a typed treatment in quotes', [typed('treatments', 'Pillow')], ['"Pillow"']],
    ['a typed condition in quotes', [typed('conditions', 'cold feet')], ['"cold feet"']],
    // Older stored entries may hold ":"; the whole text is the patient's answer.
    ['a typed text holding ":"', [typed('treatments', 'Dose: 2mg')], ['"Dose: 2mg"']],
    ['no list', null, []],
    ['a missing list', undefined, []],
  ])('%s', (_name, items, expected) => {
    // `toEqual` compares order too, so the row with "none" in the middle also shows that its
    // neighbours keep their places.
    expect(preExamAnswers(items)).toEqual(expected);
  });
});
