/*
 * Checks the Node range stated in package.json against the Node running the tests and against the
 * Node ranges that the packages in package-lock.json ask for. A version becomes a tuple of three
 * numbers, a range is split into alternatives and then comparators, and a small matcher decides
 * each comparator. The table of worked cases tests that matcher, on which the two project checks
 * rest. Both JSON files are read once, when the module loads.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Version = readonly [number, number, number];

interface Lock {
  readonly packages: Record<string, { readonly version?: string; readonly engines?: unknown }>;
}

const root = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  engines?: { node?: string };
};
const lock = JSON.parse(
  readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'),
) as Lock;

function parse(text: string): Version {
  // Parts left out or not numeric become 0, so "10.x" and "10" both give 10.0.0.
  const [major = 0, minor = 0, patch = 0] = text
    .replace(/^v/, '')
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
  return [major, minor, patch];
}

function compare(a: Version, b: Version): number {
  // A difference of 0 is falsy, so the next part decides; the sign of the result gives the order.
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** One comparator of a range ("^20.19.0", ">= 10.x", "6.*", "18"): whether `v` meets it. */
function meets(v: Version, comparator: string): boolean {
  const [, op = '', text = ''] = /^(>=|<=|>|<|=|\^|~)?\s*(.+)$/.exec(comparator.trim()) ?? [];
  const parts = text.replace(/^v/, '').split('.');
  // Tells "18" (1) from "18.0.0" (3), which parse alone cannot, as both give the same tuple.
  const given = parts.filter((p) => /^\d+$/.test(p)).length;
  const base = parse(text);
  // "*" or "x" alone: any version.
  if (given === 0) return true;
  // The first part left out or written as "x" or "*" may be anything.
  const upper = (index: number): Version =>
    index === 0 ? [base[0] + 1, 0, 0] : index === 1 ? [base[0], base[1] + 1, 0] : base;
  switch (op) {
    case '>=':
      return compare(v, base) >= 0;
    case '>':
      // With parts left out, ">10" means past the whole line: the limit is 11.0.0, so 10.5.0
      // fails.
      return given < 3 ? compare(v, upper(given - 1)) >= 0 : compare(v, base) > 0;
    case '<':
      return compare(v, base) < 0;
    case '<=':
      return given < 3 ? compare(v, upper(given - 1)) < 0 : compare(v, base) <= 0;
    case '^': {
      // The index of the part that must not change: "^20.19.0" gives 0 and stops below 21.0.0,
      // "^0.2.1" gives 1 and stops below 0.3.0.
      const first = base[0] > 0 || given === 1 ? 0 : base[1] > 0 || given === 2 ? 1 : 2;
      return compare(v, base) >= 0 && compare(v, upper(first)) < 0;
    }
    case '~':
      return compare(v, base) >= 0 && compare(v, upper(given > 1 ? 1 : 0)) < 0;
    default:
      // A bare "18" covers 18.0.0 up to, but not including, 19.0.0.
      return given === 3
        ? compare(v, base) === 0
        : compare(v, base) >= 0 && compare(v, upper(given - 1)) < 0;
  }
}

function satisfies(version: string, range: string): boolean {
  const v = parse(version);
  // One alternative is enough, but all its comparators must hold. Spaces after a sign go first, or
  // ">= 10.*" would split into two comparators.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => meets(v, comparator)),
  );
}

/** The lowest Node of each line the range allows: where a package asking for more shows. */
function lowestOfEachLine(range: string): string[] {
  return range.split('||').map((alternative) => {
    // Takes the first number of the alternative: "^20.19.0 || >=24" gives 20.19.0 and 24.0.0.
    const bound = /(\d+(?:\.\d+){0,2})/.exec(alternative)?.[1] ?? '0';
    return parse(bound).join('.');
  });
}

describe('the Node the project needs', () => {
  it.each([
    ['20.20.2', '^20.19.0 || ^22.13.0 || >=24', true],
    ['21.0.0', '^20.19.0 || ^22.13.0 || >=24', false],
    ['22.12.0', '>=22.12.0', true],
    ['20.20.2', '>=22', false],
    ['20.20.2', '18 || 20 || >=22', true],
    ['20.20.2', '6.* || 8.* || >= 10.*', true],
    ['20.18.0', '>=20.18.1', false],
    ['20.20.2', '^8.13.0 || >=10.10.0', true],
    ['0.10.0', '>= 0.8', true],
    ['20.20.2', '^0.2.1', false],
    ['20.20.2', '*', true],
    ['20.20.2', '>=18 <21', true],
  ])('%s meets %s: %s', (version, range, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });

  it('is stated, and the Node running the tests is one of it', () => {
    expect(root.engines?.node).toBeTruthy();
    expect(satisfies(process.versions.node, root.engines?.node ?? '')).toBe(true);
  });

  it('runs every installed package, so that npm ci warns of no engine', () => {
    const range = root.engines?.node ?? '';
    const nodes = [...lowestOfEachLine(range), process.versions.node];
    const refused = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const engines = entry.engines as { node?: unknown } | undefined;
      const wanted = typeof engines?.node === 'string' ? engines.node : null;
      // The empty path is the project itself, and a package without a node string asks for
      // nothing.
      if (path === '' || wanted === null) return [];
      return nodes
        .filter((node) => !satisfies(node, wanted))
        .map((node) => `${path}@${entry.version ?? '?'} wants Node ${wanted}, not ${node}`);
    });
    expect(refused).toEqual([]);
  });
});
