/*
 * Exercises the per-language table loader with in-memory loaders in place of the real text files.
 * The loaders record each fetch, which lets the tests tell a shared or remembered load from a
 * repeated one, and can fail once to show that a retry works.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { packageTables, type TextLoader } from './packageTables';
import { processLocale } from './processLocale';
import type { TableRoot } from './textTable';

interface Table extends TableRoot {
  readonly hello: string;
}

/** Loaders over one key whose fetches are counted; `failing` locales reject their first fetch. */
function loaders(failing: readonly string[] = []) {
  const fetched: string[] = [];
  const make =
    (locale: 'en' | 'es' | 'pt', text: string): TextLoader =>
    () => {
      fetched.push(locale);
      // The locale was pushed just above, so a count of 1 means this is its first fetch; the
      // second finds 2 and resolves.
      if (failing.includes(locale) && fetched.filter((l) => l === locale).length === 1) {
        return Promise.reject(new Error('chunk failed to load'));
      }
      return Promise.resolve({ default: { hello: { [locale]: text } } });
    };
  return {
    fetched,
    loaders: { en: make('en', 'Hello'), es: make('es', 'Hola'), pt: make('pt', 'Olá') },
  };
}

// The process language is module state, so the Spanish set by the last test would otherwise stay
// in force for later tests.
afterEach(() => processLocale.reset());

describe('package tables loaded per language', () => {
  it('fetches only the languages asked for, each once, and builds their tables', async () => {
    const { fetched, loaders: l } = loaders();
    const tables = packageTables<Table>(l);
    expect(() => tables.currentTranslations()).toThrow('No text table is loaded yet');
    // The two simultaneous calls share one pending promise, and the later call finds the finished
    // table; hence a single "pt" in fetched.
    await Promise.all([tables.load('pt'), tables.load('pt')]);
    await tables.load('pt');
    expect(fetched).toEqual(['pt']);
    expect(tables.isLoaded('pt')).toBe(true);
    expect(tables.isLoaded('es')).toBe(false);
    expect(tables.translationsOf('pt').hello).toBe('Olá');
  });

  // The rows follow the fallback order: English when the asked language is missing, then the first
  // table loaded, while a loaded language answers for itself.
  it.each([
    [['en', 'pt'], 'es', 'Hello'],
    [['pt'], 'es', 'Olá'],
    [['es', 'pt'], 'pt', 'Olá'],
  ] as const)('with %j loaded, the table of %s reads %s', async (loaded, asked, text) => {
    const tables = packageTables<Table>(loaders().loaders);
    for (const locale of loaded) await tables.load(locale);
    expect(tables.translationsOf(asked).hello).toBe(text);
  });

  it('follows the process language, and a failed fetch is tried again', async () => {
    const { fetched, loaders: l } = loaders(['es']);
    const tables = packageTables<Table>(l);
    await tables.load('en');
    processLocale.set({ languageCode: 'es' });
    await expect(tables.load('es')).rejects.toThrow('chunk failed to load');
    // The process language is already Spanish, but its load failed, so the English table answers
    // until the retry succeeds.
    expect(tables.currentTranslations().hello).toBe('Hello');
    await tables.load('es');
    expect(tables.currentTranslations().hello).toBe('Hola');
    expect(fetched).toEqual(['en', 'es', 'es']);
  });
});
