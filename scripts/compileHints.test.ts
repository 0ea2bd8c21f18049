/*
 * Tests the compile hint in two ways. The first group runs `hintAreaCode` on a hand-made bundle,
 * where each chunk stands for one case of what is or is not fetched ahead, and checks the code and
 * source map it changes in place. The second runs a real Vite build on a small project, as only
 * that shows whether the plugin's step comes after Vite has added its own first lines.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build as viteBuild, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHint, compileHints, hintAreaCode } from './compileHints';

/**
 * Only compared with the chunks' `moduleIds`; no such file has to exist.
 */
const root = '/repo/packages/app/src/AppModule.tsx';

/**
 * Fills in the chunk fields that `routeModuleFiles` and `hintAreaCode` read, and lets `fields`
 * override them. The cast covers the rest of Rollup's type, so code that starts reading another
 * field needs a default here.
 */
const code = (fileName: string, fields: Partial<Rollup.OutputChunk>) =>
  ({
    type: 'chunk',
    fileName,
    code: `code of ${fileName}`,
    facadeModuleId: null,
    moduleIds: [],
    imports: [],
    dynamicImports: [],
    isEntry: false,
    viteMetadata: { importedCss: new Set(), importedAssets: new Set() },
    ...fields,
  }) as unknown as Rollup.OutputChunk;

/**
 * The map is an asset of its own, named after its chunk plus `.map`, with its source as a string:
 * the form `hintAreaCode` looks up and parses.
 */
const mapOf = (fileName: string, mappings: string) =>
  ({
    type: 'asset',
    fileName: `${fileName}.map`,
    source: JSON.stringify({ version: 3, mappings }),
  }) as unknown as Rollup.OutputAsset;

/**
 * The entry loads `start.js`, which holds the root module and imports `react.js`; from there
 * `results.js` is loaded on demand, with `kit.js` as its own import and `pdf.js` behind a further
 * dynamic import. A new bundle for each test, because the hint is written into its chunks.
 */
function build(): Rollup.OutputBundle {
  const files = [
    code('index.js', { isEntry: true, dynamicImports: ['start.js'] }),
    code('start.js', { moduleIds: [root], imports: ['react.js'], dynamicImports: ['results.js'] }),
    code('react.js', {}),
    code('results.js', {
      facadeModuleId: '/repo/packages/app/src/results/ResultsModule.tsx',
      imports: ['react.js', 'kit.js'],
      dynamicImports: ['pdf.js'],
    }),
    code('kit.js', {}),
    code('pdf.js', { facadeModuleId: '/repo/node_modules/pdfjs-dist/build/pdf.mjs' }),
    mapOf('results.js', 'AAAA;AACA'),
  ];
  // Keyed by file name, since imports are followed by looking up `bundle[file]`.
  return Object.fromEntries(files.map((f) => [f.fileName, f]));
}

const codeOf = (bundle: Rollup.OutputBundle, file: string) =>
  (bundle[file] as Rollup.OutputChunk).code;

describe('hintAreaCode', () => {
  it('starts the code fetched ahead with the hint, and leaves the start and what loads apart', () => {
    const bundle = build();
    hintAreaCode(bundle, root);
    for (const file of ['results.js', 'kit.js'])
      expect(codeOf(bundle, file)).toBe(`${compileHint}code of ${file}`);
    // `react.js` is imported by `results.js` too, but the start has already loaded it. `pdf.js` is
    // loaded on demand, yet its module path does not end in `Module.ts` or `Module.tsx`.
    for (const file of ['index.js', 'start.js', 'react.js', 'pdf.js'])
      expect(codeOf(bundle, file)).toBe(`code of ${file}`);
  });

  it('moves the source map one line down, once however often it runs', () => {
    const bundle = build();
    hintAreaCode(bundle, root);
    hintAreaCode(bundle, root);
    expect(codeOf(bundle, 'results.js')).toBe(`${compileHint}code of results.js`);
    const map: unknown = JSON.parse(
      (bundle['results.js.map'] as Rollup.OutputAsset).source as string,
    );
    // One `;` in front, for the one added line. The second run finds the hint in place and skips
    // the chunk, map included; otherwise there would be two.
    expect(map).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});

describe('compileHints in a build', () => {
  it("puts the hint on the first line of an area's code, before Vite's list of preloaded files", async () => {
    const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    try {
      // The chain is entry, root module, area, nested area, each loaded by a dynamic import. The
      // nested area's stylesheet and its import of shared code give Vite files to preload with it.
      const files: Record<string, string> = {
        'index.html': '<script type="module" src="/main.ts"></script>',
        'main.ts': "void import('./src/AppModule').then((m) => m.start());",
        'src/AppModule.ts':
          "export const start = () => import('./area/AreaModule').then((m) => m.open());",
        'src/area/AreaModule.ts':
          "import { shared } from '../shared';\nexport const open = () => import('./nested/NestedModule').then((m) => m.go(shared));",
        'src/area/nested/NestedModule.ts':
          "import './nested.css';\nimport { shared } from '../../shared';\nexport const go = (s: string) => `${s}${shared}`;",
        'src/area/nested/nested.css': '.nested { color: red; }',
        'src/shared.ts': 'export const shared = String(Date.now());',
      };
      for (const [file, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), text);
      }
      // `write: false` returns the output in memory, and `configFile: false` keeps any Vite
      // configuration file out of the build. The cast picks the single result from the types
      // `build` can return.
      const output = (await viteBuild({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileHints(join(root, 'src/AppModule.ts'))],
        build: { write: false, sourcemap: true },
      })) as Rollup.RollupOutput;
      const chunks = output.output.filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
      // Compares chunk names, as file names carry a hash; sorted, so the order of the output does
      // not matter.
      const hinted = chunks.filter((c) => c.code.startsWith(compileHint)).map((c) => c.name);
      expect(hinted.sort()).toEqual(['AreaModule', 'NestedModule']);
      // Without an entry chunk this would be undefined, not false, so the check fails instead of
      // passing on nothing.
      expect(chunks.find((c) => c.isEntry)?.code.startsWith(compileHint)).toBe(false);
      // Vite listed the nested module's files for preloading: the list comes after the hint.
      const area = chunks.find((c) => c.name === 'AreaModule');
      // Proves that the order was put to the test: this chunk has Vite's list and, by the check
      // above, still starts with the hint.
      expect(area?.code).toContain('__vite__mapDeps');
    } finally {
      // Runs after a failed build or check as well, so no temporary folder stays behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
