import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, screensRecordName, type ScreensRecord } from './support/test';

/*
 * Runs after every other end-to-end test (its project depends on theirs) and holds the specs to
 * what the README says: each spec audits every screen, sheet and dialog it opens.
 */

/**
 * The screens every start passes through: the splash, the intro, the sign-in and the home screen.
 * Their own specs audit them; another spec that only passes through them need not.
 */
const startScreens = new Set(['page /', 'page /intro/', 'page /login/', 'page /home/']);

/** A page by its path without query and beyond its first two segments, which carry data. */
function screenOf(name: string): string {
  if (!name.startsWith('page /')) return name;
  const segments = name.slice('page '.length).split('?')[0]!.split('/').filter(Boolean);
  return segments.length === 0 ? 'page /' : `page /${segments.slice(0, 2).join('/')}/`;
}

function records(dir: string): ScreensRecord[] {
  const found: ScreensRecord[] = [];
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
  const unwatched = readdirSync(dir)
    .filter((file) => file.endsWith('.spec.ts'))
    .filter((file) => !/from '\.\/support\/test'/.test(readFileSync(join(dir, file), 'utf8')));
  expect(unwatched, "specs importing their test from elsewhere than './support/test'").toEqual([]);
});

test('every spec audits each screen, sheet and dialog it opens', () => {
  const all = records(test.info().project.outputDir);
  expect(all.length, 'the other end-to-end tests ran before this one').toBeGreaterThan(0);
  const bySpec = new Map<string, { opened: Set<string>; audited: Set<string>; passed: boolean }>();
  const auditedAnywhere = new Set<string>();
  for (const record of all) {
    const spec = bySpec.get(record.file) ?? { opened: new Set(), audited: new Set(), passed: true };
    bySpec.set(record.file, spec);
    spec.passed &&= record.status === 'passed' || record.status === 'skipped';
    for (const name of record.opened) spec.opened.add(screenOf(name));
    for (const name of record.audited) {
      spec.audited.add(screenOf(name));
      auditedAnywhere.add(screenOf(name));
    }
  }
  const missing: string[] = [];
  for (const [file, spec] of bySpec) {
    // A failed test may have stopped before its audit; its failure is reported already.
    if (!spec.passed) continue;
    for (const screen of spec.opened)
      if (!spec.audited.has(screen) && !startScreens.has(screen))
        missing.push(`${file} opens ${screen} and never audits it`);
  }
  for (const screen of startScreens)
    if (!auditedAnywhere.has(screen)) missing.push(`no spec audits ${screen}`);
  expect(missing.sort()).toEqual([]);
});
