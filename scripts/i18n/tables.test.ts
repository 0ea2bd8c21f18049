/*
 * Checks the generator of the text table interfaces from three sides: the committed output of each
 * text package equals a fresh rendering, a small data set gives the expected members, and key sets
 * that contradict themselves are refused. The renderer formats its result with prettier, so the
 * expected strings are written in formatted form.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { expectedSource, outputPath, packages } from './generate';
import { type Data, renderTranslations } from './tables';

/**
 * Used as a path alone: prettier looks for its settings from here and takes the parser from the
 * .ts ending. Nothing is written to it.
 */
const configFile = fileURLToPath(new URL('./fixture.g.ts', import.meta.url));
const entry = { en: 'x', es: 'x', pt: 'x' };
const render = (data: Data) => renderTranslations(data, { tableModule: './t', configFile });

describe('generated table interfaces', () => {
  it.each(packages)('are up to date with the data of $folder', async ({ folder, tableModule }) => {
    const committed = await readFile(outputPath(folder), 'utf8');
    expect(committed, 'run: node --import tsx scripts/i18n/generate.ts').toBe(
      await expectedSource(folder, tableModule),
    );
  });

  it('types texts, methods, namespaces and lists from the dotted keys', async () => {
    const source = await render({
      title: entry,
      'night_review.wakeUp.yes': entry,
      'pages.0.title': entry,
      'pages.1.title': entry,
      count: { ...entry, values: ['qty', 'max'] },
    });
    expect(source).toContain('readonly title: string;');
    expect(source).toContain('readonly night_review: TranslationsNightReview;');
    expect(source).toContain('readonly wakeUp: TranslationsNightReviewWakeUp;');
    expect(source).toContain('readonly pages: readonly TranslationsPagesItem[];');
    expect(source).toContain(
      'count(values: { readonly qty: TemplateValue; readonly max: TemplateValue }): string;',
    );
  });

  it.each<[string, Data]>([
    ['a text with keys below it', { a: entry, 'a.b': entry }],
    ['a list and a namespace under one name', { 'a.0': entry, 'a.b': entry }],
    ['list items of different shapes', { 'a.0.x': entry, 'a.1.y': entry }],
    ['a list index out of order', { 'a.1': entry }],
    ['a segment of other characters', { 'a-b': entry }],
  ])('refuses %s', async (_case, data) => {
    // The renderer is async, so an error thrown while it builds the tree arrives as a rejection
    // and not as a throw.
    await expect(render(data)).rejects.toThrow();
  });
});
