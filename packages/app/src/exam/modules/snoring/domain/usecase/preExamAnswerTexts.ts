/** A pre-exam choice as the set-up's lists hold it (the kit's selection items). */
export interface PreExamItem {
  readonly slug: string;
  readonly text: string;
}

/**
 * The pre-exam answers as the exam's metadata carries them: "none" is dropped, a catalogue item is
 * its slug, an item the patient typed ("other-conditions:" + text) is its text in double quotes.
 * The text is everything after the slug's first ":", so a text that holds ":" is kept whole.
 */
export function preExamAnswerTexts(items: readonly PreExamItem[] | null | undefined): string[] {
  const answers: string[] = [];
  for (const item of items ?? []) {
    if (item.slug === 'none') continue;
    if (!item.slug.includes('other')) {
      answers.push(item.slug);
      continue;
    }
    const colon = item.slug.indexOf(':');
    answers.push(`"${colon < 0 ? item.text : item.slug.slice(colon + 1)}"`);
  }
  return answers;
}
