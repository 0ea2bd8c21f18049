/*
 * Pins down how the help topics are read and cached, with in-memory texts in place of the asset.
 * The first group covers the choice of language and the two kinds of failure: invalid JSON is
 * wrapped in an AppException, while a wrong shape or a failed load comes through unwrapped. The
 * second group counts reads to show when the cache goes back to the file.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@zarnith/base/src/error/AppException';
import { CategoryStorageCache } from './CategoryStorageCache';
import { CategoryStorageImpl } from './CategoryStorageImpl';

/**
 * One language set with a single topic and question; the language code is part of each text, so a
 * result shows which set it came from.
 */
const help = (lang: string, name = `topic-${lang}`) => ({
  lang,
  categories: [{ name, items: [{ q: `q-${lang}`, a: `a-${lang}` }] }],
});

/**
 * A string is served as it stands, which allows broken JSON; other values are serialised first.
 */
const storage = (json: unknown, language: string) =>
  new CategoryStorageImpl(
    () => Promise.resolve(typeof json === 'string' ? json : JSON.stringify(json)),
    () => language,
  );

describe('CategoryStorageImpl', () => {
  it.each([
    ['the language present', [help('pt'), help('en'), help('es')], 'en', 'topic-en'],
    ['Spanish among three', [help('pt'), help('en'), help('es')], 'es', 'topic-es'],
    ['the first set when the language is missing', [help('pt'), help('es')], 'en', 'topic-pt'],
  ])('takes %s', async (_name, file, language, expected) => {
    const categories = await storage(file, language).getAll();
    expect(categories.map((c) => c.name)).toEqual([expected]);
    // "topic-" has six characters, so slice(6) turns "topic-pt" into "pt" and the expected pair
    // becomes "q-pt" and "a-pt".
    expect(categories[0]?.items.map((i) => [i.q, i.a])).toEqual([
      [`q-${expected.slice(6)}`, `a-${expected.slice(6)}`],
    ]);
  });

  it('wraps a text that is not JSON in an AppException with the cause', async () => {
    const failure = await storage('{not json', 'en')
      .getAll()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe('Error getting categories');
    expect((failure as AppException).cause).toBeInstanceOf(SyntaxError);
  });

  // These texts are all valid JSON, so decoding succeeds and the failure comes from the later
  // checks on shape and content.
  it.each([
    ['an object instead of a list', { lang: 'en', categories: [] }],
    ['an empty list', []],
    [
      'an item without its answer',
      [{ lang: 'en', categories: [{ name: 'x', items: [{ q: 'q' }] }] }],
    ],
    ['a name of another type', [{ lang: 'en', categories: [{ name: 3, items: [] }] }]],
  ])('fails the whole load, unwrapped, on %s', async (_name, file) => {
    const failure = await storage(file, 'en')
      .getAll()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AppException);
  });

  it('lets a missing asset through as it failed', async () => {
    const missing = new Error('assets/data/help.json: status 404');
    const failing = new CategoryStorageImpl(
      () => Promise.reject(missing),
      () => 'en',
    );
    // Compares by identity: the very error the loader rejected with must arrive, not a copy or a
    // wrapper.
    await expect(failing.getAll()).rejects.toBe(missing);
  });
});

describe('CategoryStorageCache', () => {
  it('reads the file once for concurrent first calls and keeps the list', async () => {
    let reads = 0;
    const cache = new CategoryStorageCache(
      new CategoryStorageImpl(
        async () => {
          reads += 1;
          // The pause leaves the first read unfinished while the second call arrives; a cache that
          // only looked for a finished list would then read twice.
          await new Promise((r) => setTimeout(r, 5));
          return JSON.stringify([help('en')]);
        },
        () => 'en',
      ),
    );
    const [a, b] = await Promise.all([cache.getAll(), cache.getAll()]);
    expect(reads).toBe(1);
    // Same array, not merely equal contents.
    expect(a).toBe(b);
    expect(await cache.getAll()).toBe(a);
  });

  it('keeps nothing after a failed read, so the next call reads again', async () => {
    let reads = 0;
    const cache = new CategoryStorageCache(
      new CategoryStorageImpl(
        () => {
          reads += 1;
          // The first read yields text that is not JSON and fails; from the second on the file is
          // valid.
          return Promise.resolve(reads === 1 ? 'oops' : JSON.stringify([help('en')]));
        },
        () => 'en',
      ),
    );
    await expect(cache.getAll()).rejects.toBeInstanceOf(AppException);
    expect((await cache.getAll()).map((c) => c.name)).toEqual(['topic-en']);
    // One failed read and one good one: the failure was not remembered.
    expect(reads).toBe(2);
  });
});
