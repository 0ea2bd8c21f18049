/*
 * Checks the typed-item store against an in-memory storage by comparing the exact text left under
 * its key. The tests seed the storage, change it through the store, and then await read() before
 * looking at the map. That wait matters because add and remove resolve once their read is decided,
 * while the write may still be running; read queues up behind it.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import {
  hasReservedCharacter,
  othersMultiSelectionKey,
  OthersMultiSelectionStore,
} from './OthersMultiSelectionStore';

/**
 * A null initial leaves the key absent, which the removal test relies on. The store gets a
 * function and calls it for each read and write.
 */
function storeWith(initial: string | null, jitter = 0) {
  const storage = new MemorySecureStorage(jitter);
  if (initial !== null) storage.values.set(othersMultiSelectionKey, initial);
  return { storage, store: new OthersMultiSelectionStore(() => storage) };
}

describe('OthersMultiSelectionStore', () => {
  it('appends entries of several lists in the order added', async () => {
    const { storage, store } = storeWith(null);
    await store.add('treatments', ' Pillow ');
    await store.add('conditions', 'Cold room');
    await store.read();
    expect(storage.values.get(othersMultiSelectionKey)).toBe(
      'other-treatments: Pillow ;other-conditions:Cold room;',
    );
  });

  it('tells a stored entry and writes nothing for it', async () => {
    const { storage, store } = storeWith('other-treatments:Pillow;');
    // Whole entries are compared, list key included, so the same word under another list still
    // counts as new.
    expect(await store.add('treatments', 'Pillow')).toBe('alreadyStored');
    expect(await store.add('conditions', 'Pillow')).toBe('added');
    await store.read();
    expect(storage.values.get(othersMultiSelectionKey)).toBe(
      'other-treatments:Pillow;other-conditions:Pillow;',
    );
  });

  // In the second row the text splits into A's entry, B's entry and an empty last piece; dropping
  // A and joining with ";" keeps B's closing ";".
  it.each([
    ['other-treatments:Pillow;', 'Pillow', ''],
    ['other-treatments:A;other-treatments:B;', 'A', 'other-treatments:B;'],
    ['other-treatments:A;other-conditions:A;other-treatments:A;', 'A', 'other-conditions:A;'],
    ['other-conditions:A;', 'Z', 'other-conditions:A;'],
  ])('removing from %j the text %j leaves %j', async (initial, text, expected) => {
    const { storage, store } = storeWith(initial);
    await store.remove('treatments', text);
    await store.read();
    expect(storage.values.get(othersMultiSelectionKey)).toBe(expected);
  });

  it('writes nothing when removing with nothing stored', async () => {
    const { storage, store } = storeWith(null);
    await store.remove('treatments', 'A');
    await store.read();
    expect(storage.values.has(othersMultiSelectionKey)).toBe(false);
  });

  it('loses no change when several are started at once on a slow store', async () => {
    const { storage, store } = storeWith(null, 5);
    // The four calls start before any read has finished. Run in turn they leave A, then A and B,
    // then B, then B and C; without the queue, each could read the empty store and overwrite the
    // others.
    await Promise.all([
      store.add('treatments', 'A'),
      store.add('treatments', 'B'),
      store.remove('treatments', 'A'),
      store.add('conditions', 'C'),
    ]);
    await store.read();
    expect(storage.values.get(othersMultiSelectionKey)).toBe(
      'other-treatments:B;other-conditions:C;',
    );
  });

  it('reads back the texts of one list only', async () => {
    const { store } = storeWith('other-symptoms:Itch;other-treatments:X;other-symptoms:Cough;');
    expect(await store.typedTexts('symptoms')).toEqual(['Itch', 'Cough']);
  });

  it('answers nothing and fails no caller when the store cannot be read', async () => {
    const { storage, store } = storeWith('other-symptoms:Itch;');
    // The store catches the failed read and carries on with null, which typedTexts turns into an
    // empty list.
    storage.failReads = true;
    expect(await store.typedTexts('symptoms')).toEqual([]);
  });

  it.each([
    ['a:b', true],
    ['a;b', true],
    ['abc', false],
  ])('%j has a reserved character: %s', (text, expected) => {
    expect(hasReservedCharacter(text)).toBe(expected);
  });
});
