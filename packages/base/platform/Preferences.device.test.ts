/*
 * Checks DevicePreferences against a fake plugin whose get, set and remove each wait at a gate, so
 * a test can look at the state between a call and its completion. The usual path is to start an
 * operation without awaiting it, call release, then await the result. Awaiting something that
 * needs the plugin before release would hang, while an answer from the in-memory copy needs no
 * release.
 */
import { describe, expect, it } from 'vitest';
import { DevicePreferences, type PreferencesPlugin } from './Preferences.device';

/** A plugin whose calls complete only when the test lets them. */
function slowPlugin() {
  const stored = new Map<string, string>();
  const calls: string[] = [];
  const gates: Array<() => void> = [];
  // Adds one resolver for each plugin call now waiting; the call goes on only after release has
  // run that resolver.
  const gate = () => new Promise<void>((resolve) => gates.push(resolve));
  const plugin: PreferencesPlugin = {
    async get({ key }) {
      // Recorded before the gate, so the list shows the order in which calls reach the plugin,
      // even while none has finished.
      calls.push(`get ${key}`);
      await gate();
      return { value: stored.get(key) ?? null };
    },
    async set({ key, value }) {
      calls.push(`set ${key}`);
      await gate();
      stored.set(key, value);
    },
    async remove({ key }) {
      calls.push(`remove ${key}`);
      await gate();
      stored.delete(key);
    },
  };
  const release = async () => {
    // One round is not enough: the store starts a plugin call only after the previous one has
    // settled, so the next gate appears only after the current one opens. The zero timeout lets
    // pending promise callbacks run between rounds. Four queued operations need at least four
    // rounds, well below 50.
    for (let i = 0; i < 50; i++) {
      // Taking the resolvers out while reading them means that each runs once, and gates added
      // later wait for the next round.
      gates.splice(0).forEach((open) => open());
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { plugin, stored, calls, release };
}

describe('DevicePreferences', () => {
  // The text 'b:true' looks like an encoded truth value on purpose: it is stored as 's:b:true' and
  // must come back as text. The list holds JSON-like text and an empty item, which must both
  // survive the encoding.
  it.each([
    [
      'a text',
      (p: DevicePreferences) => p.setString('k', 'b:true'),
      (p: DevicePreferences) => p.getString('k'),
      'b:true',
    ],
    [
      'a truth value',
      (p: DevicePreferences) => p.setBool('k', false),
      (p: DevicePreferences) => p.getBool('k'),
      false,
    ],
    [
      'a list',
      (p: DevicePreferences) => p.setStringList('k', ['{"a":1}', '']),
      (p: DevicePreferences) => p.getStringList('k'),
      ['{"a":1}', ''],
    ],
  ])('reads back %s from a fresh instance', async (_name, write, read, expected) => {
    const { plugin, release } = slowPlugin();
    const first = new DevicePreferences(() => Promise.resolve(plugin));
    const written = write(first);
    await release();
    await written;
    // A second instance starts with an empty memory, so this read has to come from what the plugin
    // stored.
    const second = new DevicePreferences(() => Promise.resolve(plugin));
    const value = read(second);
    await release();
    expect(await value).toEqual(expected);
  });

  it.each([
    [
      'a list read as text',
      (p: DevicePreferences) => p.setStringList('k', ['x']),
      (p: DevicePreferences) => p.getString('k'),
    ],
    [
      'a text read as a truth value',
      (p: DevicePreferences) => p.setString('k', 'true'),
      (p: DevicePreferences) => p.getBool('k'),
    ],
    [
      'a truth value read as a list',
      (p: DevicePreferences) => p.setBool('k', true),
      (p: DevicePreferences) => p.getStringList('k'),
    ],
  ])('gives null for %s', async (_name, write, read) => {
    // The plugin is never released here, so the write stays pending and is not awaited. The read
    // still answers, because the write has already put the tagged value in memory: 'l:["x"]' lacks
    // the text tag, so getString gives null.
    const prefs = new DevicePreferences(() => Promise.resolve(slowPlugin().plugin));
    void write(prefs);
    expect(await read(prefs)).toBeNull();
  });

  it('sees a write at once, before the plugin has stored it', async () => {
    const { plugin, stored, release } = slowPlugin();
    const prefs = new DevicePreferences(() => Promise.resolve(plugin));
    void prefs.setStringList('queue', ['a']);
    expect(await prefs.getStringList('queue')).toEqual(['a']);
    expect(stored.size).toBe(0);
    await release();
    expect(stored.get('queue')).toBe('l:["a"]');
  });

  it('does not let an older stored value win over a write made during the first read', async () => {
    const { plugin, stored, release } = slowPlugin();
    stored.set('first_run', 'b:true');
    const prefs = new DevicePreferences(() => Promise.resolve(plugin));
    // The read finds nothing in memory and queues a get before the next line runs; the write then
    // puts 'b:false' in memory at once. When the get answers 'b:true', memory already has the key
    // and the older value is dropped.
    const read = prefs.getBool('first_run');
    void prefs.setBool('first_run', false);
    await release();
    await read;
    expect(await prefs.getBool('first_run')).toBe(false);
    expect(stored.get('first_run')).toBe('b:false');
  });

  it('sends writes and removals to the plugin in call order', async () => {
    const { plugin, stored, calls, release } = slowPlugin();
    const prefs = new DevicePreferences(() => Promise.resolve(plugin));
    void prefs.setString('k', 'one');
    void prefs.remove('k');
    void prefs.setString('k', 'two');
    void prefs.remove('k');
    await release();
    expect(calls).toEqual(['set k', 'remove k', 'set k', 'remove k']);
    expect(stored.has('k')).toBe(false);
    // No further release is needed: the removal left null in memory, which counts as a known
    // answer and saves a plugin call.
    expect(await prefs.getString('k')).toBeNull();
  });
});
