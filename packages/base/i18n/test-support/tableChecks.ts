/*
 * Registers a set of tests over one package's text data and the tables built from it, to be called
 * inside a describe block. The raw data is checked for its counts, languages, value slots and
 * settings, and the tables for giving the same kind of answer in each language. Tables are
 * requested only while a test runs, so they may be loaded after registration but before the tests
 * start.
 */
import { expect, it } from 'vitest';
import { settings } from '../../settings/Settings';
import type { AppLocale } from '../AppLocale';
import { type TableRoot, templateSlots, type TextData } from '../textTable';

const languages: readonly AppLocale[] = ['en', 'es', 'pt'];

export interface TableFacts {
  readonly keys: number;
  readonly rootKeys: number;
  readonly keysWithValues: number;
  /** Keys whose text is the empty text in every language. */
  readonly emptyTexts: readonly string[];
}

/** The checks every package's data and tables must pass. */
export function checkTableData(
  data: TextData,
  tableOf: (locale: AppLocale) => TableRoot,
  facts: TableFacts,
): void {
  const keys = Object.keys(data);

  it('holds the keys the table is made of', () => {
    expect(keys).toHaveLength(facts.keys);
    expect(keys.filter((key) => !key.includes('.'))).toHaveLength(facts.rootKeys);
    // Only keys that declare values count here; a text filled from settings alone does not.
    expect(keys.filter((key) => data[key]?.values !== undefined)).toHaveLength(
      facts.keysWithValues,
    );
    expect(keys.every((key) => /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/.test(key))).toBe(true);
  });

  it('gives every key a text in each of the three languages and nothing else', () => {
    const odd = keys.filter((key) => {
      const entry = data[key] as unknown as Record<string, unknown>;
      const fields = Object.keys(entry).filter(
        (field) => field !== 'values' && field !== 'settings',
      );
      return (
        fields.join() !== 'en,es,pt' || languages.some((lang) => typeof entry[lang] !== 'string')
      );
    });
    expect(odd).toEqual([]);
  });

  it('answers the same keys in the same way in all three languages', () => {
    // Reduces each answer to its type, such as "month:string" or "age:function", so a key that
    // takes values in one language but is plain text in another shows up as a difference.
    const kinds = (locale: AppLocale) =>
      keys.map((key) => `${key}:${typeof tableOf(locale).$lookup(key)}`);
    expect(kinds('en').filter((kind) => kind.endsWith(':undefined'))).toEqual([]);
    expect(kinds('es')).toEqual(kinds('en'));
    expect(kinds('pt')).toEqual(kinds('en'));
  });

  it('places every value of a text exactly once in each written language', () => {
    const wrong: string[] = [];
    for (const key of keys) {
      const entry = data[key];
      if (entry === undefined) continue;
      // Declared values take precedence; without them the slots are expected to be the names under
      // settings.
      const names = entry.values ?? Object.keys(entry.settings ?? {});
      for (const lang of languages) {
        const template = entry[lang];
        // An unwritten text is reported by the check that every text is written.
        if (template === '' && names.length > 0) continue;
        // A text with no names is not searched for slots, so braces in it are not reported here.
        const slots = names.length > 0 ? templateSlots(template) : [];
        // Sorting lets each language place its values in its own order, while duplicates still
        // count: the one name "qty" against the slots "qty,qty" is reported.
        if ([...slots].sort().join() !== [...names].sort().join()) wrong.push(`${key} (${lang})`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('fills settings only from text settings of the deployment', () => {
    const current = settings() as unknown as Readonly<Record<string, unknown>>;
    // In a settings entry the key is the slot name and the value is the name of the deployment
    // field that fills it, so it is the values that are looked up in the current settings.
    const fields = keys.flatMap((key) => Object.values(data[key]?.settings ?? {}));
    expect(fields.filter((field) => typeof current[field] !== 'string')).toEqual([]);
  });

  it.each(facts.emptyTexts)('holds the empty text for %s in every language', (key) => {
    for (const lang of languages) expect(tableOf(lang).$lookup(key)).toBe('');
  });

  // The texts that are still to be written make this fail; nothing ships with an empty text.
  it('has every text written in all three languages (only the keys given as empty stay empty)', () => {
    const unwritten = keys.flatMap((key) =>
      facts.emptyTexts.includes(key)
        ? []
        : languages.filter((lang) => data[key]?.[lang] === '').map((lang) => `${key} (${lang})`),
    );
    const shown = unwritten.slice(0, 12).join(', ');
    // The message names at most the first twelve gaps, so a largely unwritten table still gives a
    // readable failure along with the full count.
    expect(unwritten.length, `${unwritten.length} unwritten texts: ${shown}, ...`).toBe(0);
  });
}
