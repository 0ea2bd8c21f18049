// Turns a package's text data (flat dotted keys in table order) into the TypeScript interface of
// its language tables. Only the keys, the names of the values and the settings markers shape the
// output, so editing a text never needs a new run.
import { format, resolveConfig } from 'prettier';

export interface DataEntry {
  /**
   * Names of the values put into the text. Their presence turns the member from a string into a
   * method, and an entry may not have settings as well.
   */
  readonly values?: readonly string[];
  readonly settings?: Readonly<Record<string, string>>;
  readonly en: string;
  readonly es: string;
  readonly pt: string;
}

export type Data = Readonly<Record<string, DataEntry>>;

/**
 * The dotted keys as a tree. A namespace keeps its children in the order the keys came, which
 * becomes the order of the members; a list keeps its items by position.
 */
type Node =
  | { kind: 'leaf'; key: string; entry: DataEntry }
  | { kind: 'namespace'; children: Map<string, Node> }
  | { kind: 'list'; items: Node[] };

/**
 * Without leading zeros: "0" and "10" are indexes, "01" is a name.
 */
const isIndex = (segment: string) => /^(0|[1-9][0-9]*)$/.test(segment);
const segmentPattern = /^[A-Za-z0-9_]+$/;

function treeOf(data: Data): Node {
  const root: Node = { kind: 'namespace', children: new Map() };
  for (const [key, entry] of Object.entries(data)) {
    const segments = key.split('.');
    let node: Node = root;
    segments.forEach((segment, index) => {
      if (!segmentPattern.test(segment)) throw new Error(`bad segment "${segment}" in ${key}`);
      const last = index === segments.length - 1;
      // What a segment becomes depends on the one after it. In pages.0.title, pages is a list
      // because 0 follows, 0 is a namespace because title follows, and title is the leaf.
      const wantsList = !last && isIndex(segments[index + 1] ?? '');
      const kind = last ? 'leaf' : wantsList ? 'list' : 'namespace';
      const make = (): Node =>
        kind === 'leaf'
          ? { kind, key, entry }
          : kind === 'list'
            ? { kind, items: [] }
            : { kind, children: new Map() };
      let child: Node | undefined;
      if (node.kind === 'namespace') {
        if (isIndex(segment)) throw new Error(`index where a name belongs in ${key}`);
        child = node.children.get(segment);
        if (child === undefined) node.children.set(segment, (child = make()));
      } else if (node.kind === 'list') {
        if (!isIndex(segment)) throw new Error(`name where an index belongs in ${key}`);
        const position = Number(segment);
        // An item may be new only at the end of the list, so indexes must first appear as 0, 1, 2
        // without a gap; a.1 without an a.0 before it throws.
        if (position > node.items.length) throw new Error(`list index out of order in ${key}`);
        child = node.items[position];
        if (child === undefined) node.items.push((child = make()));
      } else {
        throw new Error(`${key} continues below a text`);
      }
      // A child made by an earlier key must have the kind this key needs. After the text a, the
      // key a.b wants a namespace at a and throws here.
      if (child.kind !== kind) throw new Error(`${key} clashes with another key's shape`);
      node = child;
    });
  }
  return root;
}

/**
 * Turns night_review into NightReview and wakeUp into WakeUp, for use inside an interface name.
 */
const upperCamel = (segment: string) =>
  segment
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');

/**
 * A segment may start with a digit, so a name such as 2nd is put in quotes to stay valid
 * TypeScript.
 */
const propertyName = (name: string) =>
  /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) ? name : `'${name}'`;

/** The TypeScript type of a list's items; every item must have one shape. */
function itemType(list: Node & { kind: 'list' }, name: string, out: string[], at: string): string {
  // One type is written for the whole list, from its first item, so the shapes of the others must
  // equal it.
  const shapes = list.items.map((item) => shapeOf(item));
  const first = shapes[0];
  if (first === undefined || shapes.some((shape) => shape !== first)) {
    throw new Error(`the items of ${at} differ in shape`);
  }
  const item = list.items[0] as Node;
  if (item.kind === 'leaf') return 'string';
  if (item.kind === 'list') return `readonly ${itemType(item, name, out, `${at}.0`)}[]`;
  return emitInterface(item, `${name}Item`, out, `${at}.n`);
}

/** A comparable description of a node's members, list lengths aside. */
function shapeOf(node: Node): string {
  if (node.kind === 'leaf') {
    // The names of the values count: a text that takes qty differs in shape from one that takes
    // max.
    if (node.entry.values) return `f(${node.entry.values.join(',')})`;
    return 's';
  }
  if (node.kind === 'list') {
    // Equal shapes fall together in the set, so a list of two texts and a list of five both give
    // [s].
    const shapes = new Set(node.items.map(shapeOf));
    return `[${[...shapes].join('|')}]`;
  }
  // Members are joined in key order, so the same names in another order make another shape.
  return `{${[...node.children].map(([name, child]) => `${name}:${shapeOf(child)}`).join(';')}}`;
}

/**
 * Writes the interface of a namespace to out and returns its name for the parent's member. Names
 * grow along the path, so night_review.wakeUp gives TranslationsNightReviewWakeUp; at is the
 * dotted path, used in errors.
 */
function emitInterface(
  node: Node & { kind: 'namespace' },
  name: string,
  out: string[],
  at: string,
  extendsRoot = false,
): string {
  const members: string[] = [];
  for (const [segment, child] of node.children) {
    const prop = propertyName(segment);
    const path = at === '' ? segment : `${at}.${segment}`;
    if (child.kind === 'leaf') {
      const { values, settings } = child.entry;
      if (values && settings) throw new Error(`${path} has both values and settings`);
      if (values) {
        const params = values.map((value) => `readonly ${propertyName(value)}: TemplateValue`);
        members.push(`${prop}(values: { ${params.join('; ')} }): string;`);
      } else {
        members.push(`readonly ${prop}: string;`);
      }
    } else if (child.kind === 'namespace') {
      const type = emitInterface(child, `${name}${upperCamel(segment)}`, out, path);
      members.push(`readonly ${prop}: ${type};`);
    } else {
      const type = itemType(child, `${name}${upperCamel(segment)}`, out, path);
      members.push(`readonly ${prop}: readonly ${type}[];`);
    }
  }
  const heritage = extendsRoot ? ' extends TableRoot' : '';
  // Pushed after the members are done, so nested interfaces already stand in out and the outermost
  // comes last.
  out.push(`export interface ${name}${heritage} {\n${members.join('\n')}\n}\n`);
  return name;
}

/** The source of a package's `Translations.g.ts`, formatted with the repository's settings. */
export async function renderTranslations(
  data: Data,
  options: { readonly tableModule: string; readonly configFile: string },
): Promise<string> {
  const tree = treeOf(data);
  if (tree.kind !== 'namespace') throw new Error('empty data');
  const interfaces: string[] = [];
  emitInterface(tree, 'Translations', interfaces, '', true);
  // The root interface is pushed last; readers find it first.
  interfaces.unshift(interfaces.pop() ?? '');
  const source = [
    '// Generated by scripts/i18n/generate.ts from texts.json: edit the data, never this file.',
    `import type { TableRoot, TemplateValue } from '${options.tableModule}';`,
    '',
    `/** Number of keys of the table. */`,
    `export const keyCount = ${Object.keys(data).length};`,
    '',
    ...interfaces,
  ].join('\n');
  // Without settings for that path the result is null, and prettier's defaults apply.
  const config = (await resolveConfig(options.configFile)) ?? {};
  // The filepath comes after the settings so that it wins; its ending tells prettier to parse
  // TypeScript.
  return format(source, { ...config, filepath: options.configFile });
}
