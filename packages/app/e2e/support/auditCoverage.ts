import type { ScreensRecord } from './test';

/**
 * The screens every start passes through: the splash, the intro, the sign-in and the home screen.
 * Their own specs audit them; another spec that only passes through them need not.
 */
const startScreens = new Set(['page /', 'page /intro/', 'page /login/', 'page /home/']);

/**
 * The splash is on screen for its 2 s wait only: its spec audits it when the audit fits in that
 * time, which a loaded machine does not promise, so it is not required.
 */
const splash = 'page /';

/** A page by its path without query and beyond its first two segments, which carry data. */
export function screenOf(name: string): string {
  if (!name.startsWith('page /')) return name;
  const segments = name.slice('page '.length).split('?')[0]!.split('/').filter(Boolean);
  return segments.length === 0 ? 'page /' : `page /${segments.slice(0, 2).join('/')}/`;
}

/**
 * What the tests' records show unaudited: a screen, sheet or dialog that a spec opened and none of
 * its tests audited, and a start screen no spec audited.
 */
export function coverageFaults(records: readonly ScreensRecord[]): string[] {
  const bySpec = new Map<string, { opened: Set<string>; audited: Set<string>; passed: boolean }>();
  const auditedAnywhere = new Set<string>();
  for (const record of records) {
    const spec = bySpec.get(record.file) ?? { opened: new Set(), audited: new Set(), passed: true };
    bySpec.set(record.file, spec);
    spec.passed &&= record.status === 'passed' || record.status === 'skipped';
    for (const name of record.opened) spec.opened.add(screenOf(name));
    for (const name of record.audited) {
      spec.audited.add(screenOf(name));
      auditedAnywhere.add(screenOf(name));
    }
  }
  const faults: string[] = [];
  for (const [file, spec] of bySpec) {
    // A failed test may have stopped before its audit; its failure is reported already.
    if (!spec.passed) continue;
    for (const screen of spec.opened)
      if (!spec.audited.has(screen) && !startScreens.has(screen))
        faults.push(`${file} opens ${screen} and never audits it`);
  }
  for (const screen of startScreens)
    if (!auditedAnywhere.has(screen) && screen !== splash) faults.push(`no spec audits ${screen}`);
  return faults.sort();
}
