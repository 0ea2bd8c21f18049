/*
 * Checks `codeFigures` against a small source tree written to a temporary folder, where the right
 * value of each figure can be counted by hand. The tree is written once before the tests and
 * removed after them; each test measures it anew and only reads it. A file added to the tree can
 * shift the figures of several tests at once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codeFigures } from './codeFigures.mjs';

// A tiny tree with one of each thing the figures count, and one look-alike that must not count.
let root: string;

/**
 * Gives exactly `lines` lines: the header, the return and the closing brace make 3, the constants
 * fill the rest, so 90 means 87 constants. The empty last item only adds the closing line break.
 */
const longComponent = (name: string, lines: number) =>
  [
    `export function ${name}() {`,
    ...Array.from({ length: lines - 3 }, (_, i) => `  const v${i} = ${i};`),
    '  return <div style={{ height: 16 }} />;',
    '}',
    '',
  ].join('\n');

/**
 * Paths matter as much as contents here, since area, base folder, view and test are all told from
 * the path.
 */
const tree: Record<string, string> = {
  'packages/app/src/home/views/pages/HomePage.tsx': longComponent('HomePage', 90),
  'packages/app/src/home/views/pages/HomePage.test.tsx': 'export {};\n',
  'packages/app/src/home/views/widgets/Card.tsx':
    "import { cssColor } from '../../../results/views/theme';\n" +
    'export const Card = () => <button style={{ color: cssColor("x") }} />;\n',
  'packages/app/src/results/views/theme.ts': 'export const cssColor = (c: string) => c;\n',
  // home -> results above, results -> home here: one tie
  'packages/app/src/results/domain/ResultsUsecase.ts':
    "import { HomePage } from '../../home/views/pages/HomePage';\nexport const h = HomePage;\n",
  // Another area's module is its public face: no tie through it.
  'packages/app/src/exam/ExamModule.ts': 'export const ExamModule = 1;\n',
  'packages/app/src/help/domain/Help.ts':
    "import { ExamModule } from '@zarnith/app/src/exam/ExamModule';\nexport const e = ExamModule;\n",
  'packages/app/src/exam/domain/Exam.ts':
    "import { e } from '@zarnith/app/src/help/domain/Help';\nexport const x = e;\n",
  'packages/app/src/epworth/EpworthModule.ts':
    'export const a = new LoginPageWhen401DioInterceptor(t, s);\n' +
    'export const b = new LoginPageWhen401DioInterceptor(t, s);\n' +
    'export const k = checkedExamKey(key);\n',
  'packages/base/shared/domain/manager/ExamKey.ts':
    'const plain = /^[A-Za-z0-9_-]+$/;\nexport const checkedExamKey = (k: string) => plain.test(k) && k;\n',
  'packages/base/shared/utils/ImageUtil.tsx':
    "import { ZNXPicture } from '../views/ZNXPicture';\nexport const I = ZNXPicture;\n",
  'packages/base/shared/views/ZNXPicture.tsx':
    "import { log } from '../utils/log';\nexport const ZNXPicture = () => <i style={{ color: 'var(--znx-ink)' }} />;\nexport const l = log;\n",
  'packages/base/shared/utils/log.ts': 'export const log = 1;\n',
  'packages/local-api/src/server.ts': longComponent('LocalServer', 120).replace(
    /<div[^>]*>/,
    'null',
  ),
};

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'code-figures-'));
  for (const [file, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('codeFigures', () => {
  it('counts inline styles, long functions and the views without tests', () => {
    const fig = codeFigures(root);
    // `HomePage.tsx`, `Card.tsx` and `ZNXPicture.tsx` hold one style object each; the first two
    // are the app's, the third is the kit's.
    expect(fig.inlineStyles.all).toEqual({ objects: 3, files: 3 });
    expect(fig.inlineStyles.app).toEqual({ objects: 2, files: 2 });
    expect(fig.inlineStyles.kitViews).toEqual({ objects: 1, files: 1 });
    // The stand-in server's longer function is not the app's code.
    expect(fig.longestFunctions[0]).toMatchObject({ name: 'HomePage', lines: 90, component: true });
    expect(fig.functionsOver80).toEqual({ count: 1, components: 1 });
    // `theme.ts` lies under `views/` but is not TSX, and `ImageUtil.tsx` is TSX outside the views,
    // so neither counts. Of the three left, only `HomePage` has a test beside it.
    expect(fig.viewFiles).toEqual({ all: 3, withoutTest: 2 });
    expect(fig.rawButtonsInApp).toBe(1);
    // Only the call in `Card.tsx` counts: its import and the definition in `theme.ts` have no
    // bracket right after the name.
    expect(fig.cssColorInViews).toBe(1);
    expect(fig.cssVariablesInViews).toBe(1);
  });

  it('finds a two-way tie between areas and an import up inside base, and nothing through a module', () => {
    const fig = codeFigures(root);
    // `exam` imports `help`, but `help` takes only `ExamModule`, which records no edge back, so
    // the two are not tied.
    expect(fig.backUpImports.areaTies.map((t) => t.tie)).toEqual(['home <-> results']);
    // `ImageUtil.tsx` imports upwards from rank 8 to 9; `ZNXPicture.tsx` importing `log` runs
    // down.
    expect(fig.backUpImports.base.map((t) => t.tie)).toEqual(['shared/utils -> shared/views']);
  });

  it('counts hand-built sign-outs, exam-key checks outside the key and deep imports', () => {
    const fig = codeFigures(root);
    expect(fig.handWiredSignedInClients).toEqual([
      { file: 'packages/app/src/epworth/EpworthModule.ts', times: 2 },
    ]);
    expect(fig.examKeyChecks.checks).toEqual([
      { file: 'packages/app/src/epworth/EpworthModule.ts', times: 1 },
    ]);
    // The pattern does stand in `ExamKey.ts`, the one file where it is no copy.
    expect(fig.examKeyChecks.patternCopies).toEqual([]);
    // `Card.tsx` climbs three levels to `results`; `ResultsUsecase.ts` climbs two and stays out.
    expect(fig.deepRelativeImports).toEqual({
      filesThreeUp: 1,
      filesFiveUp: 0,
      testFilesThreeUp: 0,
    });
  });
});
