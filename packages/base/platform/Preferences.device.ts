import type { Preferences } from './Preferences';

/** The three calls of the Capacitor preferences plugin that the store uses. */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

type Typed =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'list'; value: string[] };

// Each value carries a small tag of its kind, so a value reads back only as what it was written.
const STRING = 's:';
const BOOL = 'b:';
const LIST = 'l:';

function encode(typed: Typed): string {
  switch (typed.kind) {
    case 'string':
      return STRING + typed.value;
    case 'bool':
      return BOOL + String(typed.value);
    case 'list':
      return LIST + JSON.stringify(typed.value);
  }
}

function decodeBool(raw: string | null): boolean | null {
  if (raw === `${BOOL}true`) return true;
  if (raw === `${BOOL}false`) return false;
  return null;
}

function decodeList(raw: string | null): string[] | null {
  if (raw === null || !raw.startsWith(LIST)) return null;
  try {
    const value: unknown = JSON.parse(raw.slice(LIST.length));
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}

/**
 * Preferences over the Capacitor plugin, with an in-memory copy in front of it: reads after a
 * write see it at once, and writes reach the plugin one after another, in call order.
 */
export class DevicePreferences implements Preferences {
  private readonly memory = new Map<string, string | null>();
  private plugin: Promise<PreferencesPlugin> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly loadPlugin?: () => Promise<PreferencesPlugin>) {}

  protected load(): Promise<PreferencesPlugin> {
    // A Capacitor plugin is a proxy that answers every name, `then` too: a promise resolved with
    // it never settles, so it travels wrapped.
    this.plugin ??=
      this.loadPlugin?.() ??
      import('@capacitor/preferences').then(({ Preferences }) => ({
        get: (options) => Preferences.get(options),
        set: (options) => Preferences.set(options),
        remove: (options) => Preferences.remove(options),
      }));
    return this.plugin;
  }

  async getString(key: string): Promise<string | null> {
    const raw = await this.raw(key);
    return raw?.startsWith(STRING) ? raw.slice(STRING.length) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, encode({ kind: 'string', value }));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(await this.raw(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, encode({ kind: 'bool', value }));
  }

  async getStringList(key: string): Promise<readonly string[] | null> {
    return decodeList(await this.raw(key));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, encode({ kind: 'list', value: [...value] }));
  }

  remove(key: string): Promise<void> {
    this.memory.set(key, null);
    return this.serial(async () => (await this.load()).remove({ key }));
  }

  private async raw(key: string): Promise<string | null> {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    const { value } = await this.serial(async () => (await this.load()).get({ key }));
    // A write made while the plugin answered wins over the older stored value.
    if (!this.memory.has(key)) this.memory.set(key, value);
    return this.memory.get(key) ?? null;
  }

  private put(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.serial(async () => (await this.load()).set({ key, value }));
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
