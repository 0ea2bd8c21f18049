/*
 * Checks how flat dotted keys become a table object per language, and how values are written into
 * its texts. One shared data object feeds `tables`, which builds the English and Portuguese tables
 * anew at each call, so namespaces and compiled texts kept by one table do not reach the next
 * test. The same keys are read in two ways: as properties, where namespaces and lists take shape,
 * and by exact key through the lookup.
 */
import { describe, expect, it } from 'vitest';
import { type DeploymentSettings, settings } from '../settings/Settings';
import {
  buildTable,
  formatValue,
  real,
  type TableRoot,
  type TemplateValue,
  type TextData,
  type TextFunction,
} from './textTable';

/**
 * The other languages are derived from the English, so `entry('Title')` holds 'Title (pt)' and a
 * text taken from the wrong language fails its assertion.
 */
const entry = (en: string, es = `${en} (es)`, pt = `${en} (pt)`) => ({ en, es, pt });

const data: TextData = {
  title: entry('Title'),
  'group.one': entry('One'),
  'group.inner.deep': entry('Deep'),
  'pages.0.title': entry('First'),
  'pages.1.title': entry('Second'),
  'items.0.lines.0': entry('a'),
  'items.0.lines.1': entry('b'),
  count: { values: ['qty'], en: '{qty} items', es: '{qty} elementos', pt: '{qty} itens' },
  'group.range': {
    values: ['min', 'max'],
    en: '{min}–{max}',
    es: 'de {min} a {max}',
    pt: '{max}/{min}',
  },
  blank: entry(''),
  mail: {
    settings: { email: 'supportEmail' },
    en: 'Write to {email}.',
    es: 'A {email}.',
    pt: '{email}',
  },
};

/**
 * `buildTable` casts its result to this type without comparing it with `data`, so the two must be
 * changed together.
 */
interface Fixture extends TableRoot {
  readonly title: string;
  readonly group: {
    readonly one: string;
    readonly inner: { readonly deep: string };
    range(values: { readonly min: TemplateValue; readonly max: TemplateValue }): string;
  };
  readonly pages: readonly { readonly title: string }[];
  readonly items: readonly { readonly lines: readonly string[] }[];
  count(values: { readonly qty: TemplateValue }): string;
  readonly blank: string;
  readonly mail: string;
}

function tables(read: () => DeploymentSettings = settings) {
  return {
    en: buildTable<Fixture>(data, 'en', read),
    pt: buildTable<Fixture>(data, 'pt', read),
  };
}

describe('formatValue', () => {
  // 2 ** 60 goes through BigInt to keep its exact digits; `String` would round them to
  // 1152921504606847000. `real(1e21)` already has an exponent and so gets no ".0", and negative
  // zero needs its own case because `String(-0)` drops the sign.
  it.each<[TemplateValue, string]>([
    ['text {x}\n"q"', 'text {x}\n"q"'],
    ['', ''],
    [12, '12'],
    [1, '1'],
    [-3, '-3'],
    [0, '0'],
    [2 ** 60, '1152921504606846976'],
    [1e21, '1000000000000000000000'],
    [real(12), '12.0'],
    [real(0), '0.0'],
    [real(-2), '-2.0'],
    [real(-0), '-0.0'],
    [real(12.5), '12.5'],
    [real(0.1 + 0.2), '0.30000000000000004'],
    [real(1e21), '1e+21'],
    [real(Number.NaN), 'NaN'],
  ])('writes %j as %j', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });
});

describe('buildTable', () => {
  it('gives texts, namespaces and texts with values in their language', () => {
    const { en, pt } = tables();
    expect(en.title).toBe('Title');
    expect(pt.title).toBe('Title (pt)');
    expect(en.group.inner.deep).toBe('Deep');
    expect(en.count({ qty: 12 })).toBe('12 items');
    // The Portuguese template names max before min, so '16/6' comes out only if slots are filled
    // by name and not by position.
    expect(pt.group.range({ min: 6, max: 16 })).toBe('16/6');
    expect(en.blank).toBe('');
    expect(en.$meta.locale).toBe('en');
    expect(pt.$meta.locale).toBe('pt');
  });

  it('inserts values as they are, without searching them for slots again', () => {
    const { en } = tables();
    // The template is cut into pieces before a value is joined in, so a value that looks like a
    // slot stays plain text.
    expect(en.count({ qty: '{qty} "x"\n' })).toBe('{qty} "x"\n items');
    expect(en.count({ qty: '' })).toBe(' items');
  });

  it('makes a namespace once and keeps it, and makes new list items at every read', () => {
    const { en } = tables();
    expect(en.group).toBe(en.group);
    expect(en.group.inner).toBe(en.group.inner);
    const first = en.pages;
    const second = en.pages;
    expect(first).not.toBe(second);
    // The items are compared as well as the arrays, since a new array could still hold the old
    // objects.
    expect(first[0]).not.toBe(second[0]);
    expect(second.map((page) => page.title)).toEqual(['First', 'Second']);
    expect(en.items[0]?.lines).toEqual(['a', 'b']);
  });

  it('cannot be changed by a reader', () => {
    const { en } = tables();
    expect(() => {
      // The cast gets past `readonly`; the throw comes from the frozen table, as module code runs
      // in strict mode.
      (en as unknown as Record<string, unknown>).title = 'changed';
    }).toThrow(TypeError);
    expect(en.title).toBe('Title');
  });

  it.each([
    ['title', 'Title'],
    ['group.one', 'One'],
    ['group.inner.deep', 'Deep'],
    ['pages.1.title', 'Second'],
    ['items.0.lines.1', 'b'],
    ['blank', ''],
  ])('looks up %s', (key, text) => {
    expect(tables().en.$lookup(key)).toBe(text);
  });

  it.each([
    'group',
    'group.inner',
    'pages',
    'pages.0',
    'pages.2.title',
    'Title',
    'title ',
    'inner.deep',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    '$meta',
    '',
  ])('answers nothing for %j', (key) => {
    // Prefixes such as 'group' name no entry of their own, and a Map lookup does not see inherited
    // names such as 'constructor'.
    expect(tables().en.$lookup(key)).toBeUndefined();
  });

  it('answers a text with values by a fresh function that checks the names it is given', () => {
    const { en, pt } = tables();
    const range = en.$lookup('group.range') as TextFunction;
    expect(typeof range).toBe('function');
    expect(range).not.toBe(en.$lookup('group.range'));
    expect(range({ min: 6, max: 16 })).toBe(en.group.range({ min: 6, max: 16 }));
    // Names are compared in both directions: one too few and one too many each throw.
    expect(() => range({ min: 6 })).toThrow(/missing max/);
    expect(() => range({ min: 6, max: 16, step: 1 })).toThrow(/unknown step/);
    // Kept after a change of language, it still writes its own language.
    expect((pt.$lookup('group.range') as TextFunction)({ min: 1, max: 2 })).toBe('2/1');
  });

  it('fills settings into a text when it is read', () => {
    let address = 'help@example.org';
    // `read` runs again each time the text is read, so changing `address` below shows in the same
    // table without a rebuild.
    const read = () => ({ ...settings(), supportEmail: address });
    const { en } = tables(read);
    expect(en.mail).toBe('Write to help@example.org.');
    expect(en.$lookup('mail')).toBe('Write to help@example.org.');
    address = 'other@example.org';
    expect(en.mail).toBe('Write to other@example.org.');
  });

  it('serves the lookup from the metadata as a value of its own', () => {
    // Taken off its object, the lookup still works because it uses the table's maps by closure and
    // not `this`.
    const { lookup } = tables().en.$meta;
    expect(lookup('title')).toBe('Title');
    expect(lookup('nothing')).toBeUndefined();
  });
});
