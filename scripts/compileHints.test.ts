import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHint, hintAreaCode } from './compileHints';

const root = '/repo/packages/app/src/AppModule.tsx';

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

const mapOf = (fileName: string, mappings: string) =>
  ({
    type: 'asset',
    fileName: `${fileName}.map`,
    source: JSON.stringify({ version: 3, mappings }),
  }) as unknown as Rollup.OutputAsset;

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
    expect(map).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});
