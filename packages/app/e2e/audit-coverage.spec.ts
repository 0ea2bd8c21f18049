/*
 * Checks the records that the other tests left in the output directory: a spec that opened a
 * screen, sheet or dialog has to have audited it too. Before that, the spec sources are read,
 * because only the watching test leaves such a record. The remaining tests hand made-up records to
 * the same coverageFaults function, so the rule itself is pinned down without a browser page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { coverageFaults } from './support/auditCoverage';
import { expect, type ScreensRecord, screensRecordName, test } from './support/test';

/*
 * Runs after every other end-to-end test (its project depends on theirs) and holds the specs to
 * what the README says: each spec audits every screen, sheet and dialog it opens.
 */

function records(dir: string): ScreensRecord[] {
  const found: ScreensRecord[] = [];
  // The search is recursive, so an entry may lie several directories down and its path has to be
  // built from parentPath, not from dir. A missing directory or a broken record throws and fails
  // the calling test.
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name === screensRecordName)
      found.push(
        JSON.parse(readFileSync(join(entry.parentPath, entry.name), 'utf8')) as ScreensRecord,
      );
  }
  return found;
}

test('every spec takes the test that watches what it opens', () => {
  const dir = test.info().project.testDir;
  // Only the spec files directly in the test directory are looked at, and the pattern wants the
  // import path in single quotes exactly as written.
  const unwatched = readdirSync(dir)
    .filter((file) => file.endsWith('.spec.ts'))
    .filter((file) => !/from '\.\/support\/test'/.test(readFileSync(join(dir, file), 'utf8')));
  expect(unwatched, "specs importing their test from elsewhere than './support/test'").toEqual([]);
});

test('every spec audits each screen, sheet and dialog it opens', () => {
  const all = records(test.info().project.outputDir);
  // Checked first, so that a run without records fails with this message and not with a list of
  // coverage faults.
  expect(all.length, 'the other end-to-end tests ran before this one').toBeGreaterThan(0);
  expect(coverageFaults(all)).toEqual([]);
});

/** One test's record; the start screens are audited by a spec of their own. */
const record = (
  file: string,
  opened: string[],
  audited: string[],
  status = 'passed',
): ScreensRecord => ({ file, title: `${file} test`, status, opened, audited });
/**
 * Put before each case's records, so that faults about unaudited start screens don't mix with the
 * fault the case is about.
 */
const starts = record(
  'start.spec.ts',
  [],
  ['page /', 'page /intro/', 'page /login/', 'page /home/'],
);

/**
 * The faults are compared in order and in full. Records of the same file count together, and 'page
 * /exam/night_review/K7/1' is covered by an audit of 'page /exam/night_review/K9/0', as both
 * shorten to /exam/night_review/.
 */
const cases: [name: string, records: ScreensRecord[], faults: string[]][] = [
  [
    'a sheet opened and never audited',
    [record('help.spec.ts', ['page /help/', 'sheet Help'], ['page /help/'])],
    ['help.spec.ts opens sheet Help and never audits it'],
  ],
  [
    'a page audited only by another spec',
    [
      record('a.spec.ts', ['page /account/about/'], []),
      record('b.spec.ts', ['page /account/about/'], ['page /account/about/']),
    ],
    ['a.spec.ts opens page /account/about/ and never audits it'],
  ],
  [
    'a screen audited by another test of the same spec',
    [
      record('a.spec.ts', ['page /account/'], []),
      record('a.spec.ts', ['page /account/'], ['page /account/']),
    ],
    [],
  ],
  [
    'a page known by its first two segments, without its query or data',
    [
      record('r.spec.ts', ['page /results?examKey=K7', 'page /exam/night_review/K7/1'], []),
      record('r.spec.ts', [], ['page /results/', 'page /exam/night_review/K9/0']),
    ],
    [],
  ],
  [
    'a spec with a failed test, which may have stopped before its audit',
    [record('f.spec.ts', ['page /messages/'], [], 'failed'), record('f.spec.ts', [], [])],
    [],
  ],
  [
    'start screens only passed through',
    [record('a.spec.ts', ['page /', 'page /login/', 'page /home/'], [])],
    [],
  ],
];

test.describe('the coverage rule', () => {
  for (const [name, records, faults] of cases) {
    test(`judges ${name}`, () => {
      expect(coverageFaults([starts, ...records])).toEqual(faults);
    });
  }

  // Leaves out the starts record on purpose. Only /login/ is audited here, so /home/ and /intro/
  // are reported, in that order, while 'page /' is not.
  test('reports a start screen that no spec audits', () => {
    expect(coverageFaults([record('a.spec.ts', ['page /login/'], ['page /login/'])])).toEqual([
      'no spec audits page /home/',
      'no spec audits page /intro/',
    ]);
  });
});
