import type { DeploymentSettings } from '../settings/Settings';
import type { AppLocale } from './AppLocale';

/** A real number, written in its shortest round-trip form with ".0" when whole ("12.0"). */
export interface RealValue {
  readonly real: number;
}

/** Marks a number to be written as a real number; a plain number is written as a whole number. */
export function real(value: number): RealValue {
  return { real: value };
}

/** What a caller may place into a text with values. */
export type TemplateValue = string | number | RealValue;

export type TemplateValues = Readonly<Record<string, TemplateValue>>;

/** The lookup's form of a text with values: the named values in, the finished text out. */
export type TextFunction = (values: TemplateValues) => string;

/** The flat-key lookup: a text, the function of a text with values, or nothing. */
export type Lookup = (key: string) => string | TextFunction | undefined;

export interface TableMeta {
  readonly locale: AppLocale;
  readonly lookup: Lookup;
}

/** Members every language table has besides its texts. */
export interface TableRoot {
  readonly $meta: TableMeta;
  /** The flat-key lookup by full dotted key ("intro.pages.0.title"), matched exactly. */
  $lookup(key: string): string | TextFunction | undefined;
}

/** One key of a data file: its text per language, and the names of its values if it has any. */
export interface TextEntry {
  readonly values?: readonly string[];
  /** Values filled from the deployment settings at read time, by value name. */
  readonly settings?: Readonly<Record<string, string>>;
  readonly en: string;
  readonly es: string;
  readonly pt: string;
}

export type TextData = Readonly<Record<string, TextEntry>>;

export function formatValue(value: TemplateValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Whole numbers in plain decimal digits, however large.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  const number = value.real;
  if (Object.is(number, -0)) return '-0.0';
  const text = String(number);
  return Number.isInteger(number) && !text.includes('e') ? `${text}.0` : text;
}

type Piece = string | { readonly slot: string };

function parseTemplate(template: string): readonly Piece[] {
  const pieces: Piece[] = [];
  const slot = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;
  let last = 0;
  for (const match of template.matchAll(slot)) {
    if (match.index > last) pieces.push(template.slice(last, match.index));
    pieces.push({ slot: match[1] ?? '' });
    last = match.index + match[0].length;
  }
  if (last < template.length) pieces.push(template.slice(last));
  return pieces;
}

/** The value names of a template in the order they stand. */
export function templateSlots(template: string): string[] {
  return parseTemplate(template).flatMap((piece) =>
    typeof piece === 'string' ? [] : [piece.slot],
  );
}

function fill(pieces: readonly Piece[], values: TemplateValues): string {
  let text = '';
  for (const piece of pieces) {
    if (typeof piece === 'string') text += piece;
    else text += formatValue(values[piece.slot] ?? '');
  }
  return text;
}

/** Refuses a lookup call whose names differ from the key's values. */
function checkNames(key: string, names: readonly string[], values: TemplateValues): void {
  const given = Object.keys(values);
  const missing = names.filter((name) => !Object.hasOwn(values, name));
  const unknown = given.filter((name) => !names.includes(name));
  if (missing.length > 0 || unknown.length > 0) {
    throw new Error(
      `Text "${key}" takes the values ${names.join(', ')}` +
        (missing.length > 0 ? `; missing ${missing.join(', ')}` : '') +
        (unknown.length > 0 ? `; unknown ${unknown.join(', ')}` : ''),
    );
  }
}

/** A compiled key: how a reader gets its text in one language. */
type Resolved =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'settings'; readonly read: () => string }
  | {
      readonly kind: 'values';
      readonly names: readonly string[];
      readonly pieces: readonly Piece[];
    };

function resolve(
  entry: TextEntry,
  locale: AppLocale,
  settings: () => DeploymentSettings,
): Resolved {
  const template = entry[locale];
  if (entry.settings !== undefined) {
    const pieces = parseTemplate(template);
    const fields = entry.settings;
    return {
      kind: 'settings',
      read: () => {
        const current = settings() as unknown as Readonly<Record<string, unknown>>;
        const values: Record<string, string> = {};
        for (const [name, field] of Object.entries(fields)) {
          const value = current[field];
          values[name] = typeof value === 'string' ? value : '';
        }
        return fill(pieces, values);
      },
    };
  }
  if (entry.values !== undefined) {
    return { kind: 'values', names: entry.values, pieces: parseTemplate(template) };
  }
  return { kind: 'text', text: template };
}

type Node =
  | { readonly kind: 'leaf'; readonly key: string }
  | { readonly kind: 'namespace'; readonly children: Map<string, Node> }
  | { readonly kind: 'list'; readonly items: Node[] };

const isIndex = (segment: string) => /^(0|[1-9][0-9]*)$/.test(segment);

/** The tree of namespaces, lists and texts that the dotted keys describe, in key order. */
function treeOf(keys: readonly string[]): Node {
  const root: Node = { kind: 'namespace', children: new Map() };
  for (const key of keys) {
    const segments = key.split('.');
    let node: Node = root;
    segments.forEach((segment, index) => {
      const last = index === segments.length - 1;
      const wantsList = !last && isIndex(segments[index + 1] ?? '');
      const make = (): Node =>
        last
          ? { kind: 'leaf', key }
          : wantsList
            ? { kind: 'list', items: [] }
            : { kind: 'namespace', children: new Map() };
      if (node.kind === 'namespace') {
        let child = node.children.get(segment);
        if (child === undefined) {
          child = make();
          node.children.set(segment, child);
        }
        node = child;
      } else if (node.kind === 'list') {
        const position = Number(segment);
        let child = node.items[position];
        if (child === undefined) {
          child = make();
          node.items[position] = child;
        }
        node = child;
      }
    });
  }
  return root;
}

/** The keys under each top-level name, in key order. */
function keysByMember(keys: Iterable<string>): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const key of keys) {
    const dot = key.indexOf('.');
    const name = dot < 0 ? key : key.slice(0, dot);
    let own = groups.get(name);
    if (own === undefined) groups.set(name, (own = []));
    own.push(key);
  }
  return groups;
}

function define(target: object, name: string, descriptor: PropertyDescriptor): void {
  Object.defineProperty(target, name, { enumerable: true, configurable: false, ...descriptor });
}

/**
 * Builds one language table from a package's data: texts as constant properties, texts with values
 * as methods, namespaces as objects made at first read and then kept, lists as getters that build
 * new items at every read, and the flat-key lookup over a Map of the table's keys.
 */
export function buildTable<T extends TableRoot>(
  data: TextData,
  locale: AppLocale,
  settings: () => DeploymentSettings,
): T {
  // Compiled at first read: a start reads few of the texts, and compiling all is a long task.
  const keys = new Map<string, TextEntry>(Object.entries(data));
  const compiled = new Map<string, Resolved>();
  const resolved = (key: string): Resolved | undefined => {
    let found = compiled.get(key);
    if (found === undefined) {
      const entry = keys.get(key);
      if (entry === undefined) return undefined;
      found = resolve(entry, locale, settings);
      compiled.set(key, found);
    }
    return found;
  };

  const lookup: Lookup = (key) => {
    const found = resolved(key);
    if (found === undefined) return undefined;
    switch (found.kind) {
      case 'text':
        return found.text;
      case 'settings':
        return found.read();
      case 'values': {
        const { names, pieces } = found;
        return (values: TemplateValues) => {
          checkNames(key, names, values);
          return fill(pieces, values);
        };
      }
    }
  };

  const member = (target: object, name: string, node: Node): void => {
    switch (node.kind) {
      case 'leaf': {
        const found = resolved(node.key);
        if (found === undefined) return;
        if (found.kind === 'text') define(target, name, { value: found.text, writable: false });
        else if (found.kind === 'settings') define(target, name, { get: found.read });
        else {
          const { pieces } = found;
          define(target, name, {
            value: (values: TemplateValues) => fill(pieces, values),
            writable: false,
          });
        }
        return;
      }
      case 'namespace': {
        let made: object | undefined;
        define(target, name, {
          get: () => (made ??= objectOf(node)),
        });
        return;
      }
      case 'list':
        define(target, name, { get: () => node.items.map(freshItem) });
    }
  };

  const objectOf = (node: Node & { kind: 'namespace' }): object => {
    const object = {};
    for (const [name, child] of node.children) member(object, name, child);
    return Object.freeze(object);
  };

  // Items of a list are made anew at each read of the list.
  const freshItem = (node: Node): unknown => {
    if (node.kind === 'leaf') {
      const found = resolved(node.key);
      return found?.kind === 'text' ? found.text : found?.kind === 'settings' ? found.read() : '';
    }
    if (node.kind === 'list') return node.items.map(freshItem);
    return objectOf(node);
  };

  const root = {};
  define(root, '$meta', { value: Object.freeze({ locale, lookup }), writable: false });
  define(root, '$lookup', { value: lookup, writable: false });
  // Each top-level member's tree is made at its first read, from its own keys.
  for (const [name, own] of keysByMember(keys.keys())) {
    // As in the whole tree, the first key decides what the member is.
    const first = own[0] ?? name;
    if (first === name) {
      member(root, name, { kind: 'leaf', key: name });
      continue;
    }
    let node: Node | undefined;
    const tree = (): Node => {
      const whole = treeOf(own);
      node ??= whole.kind === 'namespace' ? whole.children.get(name) : undefined;
      return node ?? { kind: 'namespace', children: new Map() };
    };
    if (isIndex(first.split('.')[1] ?? '')) {
      define(root, name, { get: () => (tree() as Node & { kind: 'list' }).items.map(freshItem) });
    } else {
      let made: object | undefined;
      define(root, name, {
        get: () => (made ??= objectOf(tree() as Node & { kind: 'namespace' })),
      });
    }
  }
  return Object.freeze(root) as T;
}
