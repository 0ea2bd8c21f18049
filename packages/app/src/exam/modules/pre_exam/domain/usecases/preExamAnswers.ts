import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';

/**
 * The exam's pre-exam answers, for the sleep exam and the snoring test alike: "none" is dropped, a
 * catalogue item is its slug, and an item the patient typed is its whole text in double quotes.
 * The text is everything after the slug's first ":" ("other-treatments:" + text), so a stored
 * text that holds ":" reaches the server whole.
 */
export function preExamAnswers(
  items: readonly Pick<ItemSelectionEntity, 'slug' | 'text'>[] | null | undefined,
): string[] {
  const answers: string[] = [];
  for (const item of items ?? []) {
    if (item.slug === 'none') continue;
    if (item.slug.includes('other')) {
      const colon = item.slug.indexOf(':');
      answers.push(`"${colon < 0 ? item.text : item.slug.slice(colon + 1)}"`);
    } else {
      answers.push(item.slug);
    }
  }
  return answers;
}
