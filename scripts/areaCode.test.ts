/*
 * Checks which files routeModuleFiles picks from a finished build, and in what order, on small
 * bundles made by hand. The walk starts at the chunk holding the root module and follows dynamic
 * imports from area to area, adding the static imports and styles of each. Two tests share one
 * larger bundle, while those about order build their own, where the expected list can be traced by
 * eye.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { routeModuleFiles } from './areaCode';

const app = '/repo/packages/app';

/**
 * Fills in just the fields these tests need, hence the cast. Without a module list the facade
 * counts as the chunk's one module, and a chunk with neither, such as react.js, is plain shared
 * code.
 */
function chunk(
  fileName: string,
  fields: {
    facade?: string;
    modules?: string[];
    imports?: string[];
    dynamicImports?: string[];
    /**
     * Vite keeps a chunk's stylesheets in viteMetadata.importedCss, a set, apart from Rollup's own
     * fields.
     */
    css?: string[];
    isEntry?: boolean;
  } = {},
): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: fields.facade ?? null,
    moduleIds: fields.modules ?? (fields.facade ? [fields.facade] : []),
    imports: fields.imports ?? [],
    dynamicImports: fields.dynamicImports ?? [],
    isEntry: fields.isEntry ?? false,
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

/**
 * Keyed by file name, as Rollup does it, so the names in imports and dynamicImports lead straight
 * to their chunks.
 */
function bundle(...chunks: Rollup.OutputChunk[]): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

describe('routeModuleFiles', () => {
  const root = `${app}/src/AppModule.tsx`;
  // The root is one of several modules in start.js and not its facade, so it has to be found
  // through moduleIds. The graph also has loops and repeats: account.js imports start.js back,
  // exam.js loads account.js again, and kit.js is shared by three chunks.
  const started = bundle(
    chunk('index.js', { isEntry: true, dynamicImports: ['start.js'] }),
    chunk('start.js', {
      modules: [`${app}/main/startApp.tsx`, root],
      imports: ['react.js'],
      dynamicImports: ['account.js', 'device.js', 'exam.js'],
    }),
    chunk('react.js'),
    chunk('device.js', { facade: `${app}/../base/platform/FileSystem.device.ts` }),
    chunk('account.js', {
      facade: `${app}/src/account/AccountModule.tsx`,
      imports: ['start.js', 'kit.js', 'phone.js'],
      dynamicImports: ['form.js'],
      css: ['account.css'],
    }),
    chunk('kit.js', { imports: ['react.js'], css: ['kit.css'] }),
    chunk('phone.js', { imports: ['kit.js'] }),
    chunk('form.js', { facade: `${app}/src/account/views/pages/FormPage.tsx` }),
    chunk('exam.js', {
      facade: `${app}/src/exam/ExamModule.tsx`,
      imports: ['kit.js'],
      dynamicImports: ['sleep.js', 'account.js'],
    }),
    chunk('sleep.js', {
      facade: `${app}/src/exam/modules/sleep/SleepModule.tsx`,
      imports: ['sensor.js'],
    }),
    chunk('sensor.js'),
  );

  it('lists each area with the areas it loads after it, each with its imports and styles, each file once', () => {
    // Traced: account.js brings kit.js with kit.css, then phone.js, whose kit.js is already
    // listed, and its own style last. exam.js then adds only itself, followed by sleep.js with
    // sensor.js.
    expect(routeModuleFiles(started, root)).toEqual([
      'account.js',
      'kit.js',
      'kit.css',
      'phone.js',
      'account.css',
      'exam.js',
      'sleep.js',
      'sensor.js',
    ]);
  });

  it('leaves out what the start loads, code that is not a route module, and pages loaded apart', () => {
    const files = routeModuleFiles(started, root);
    // react.js comes with the start's static imports. device.js and form.js are loaded
    // dynamically, but their facades are a platform file and a page, not route modules.
    for (const file of ['index.js', 'start.js', 'react.js', 'device.js', 'form.js'])
      expect(files).not.toContain(file);
  });

  it("puts an area's nested areas before the next area, and the areas named last after all others", () => {
    const areas = bundle(
      chunk('start.js', {
        modules: [root],
        dynamicImports: ['intro.js', 'exam.js', 'help.js'],
      }),
      chunk('intro.js', { facade: `${app}/src/intro/IntroModule.tsx` }),
      chunk('exam.js', { facade: `${app}/src/exam/ExamModule.tsx`, dynamicImports: ['sleep.js'] }),
      chunk('sleep.js', { facade: `${app}/src/exam/modules/sleep/SleepModule.tsx` }),
      chunk('help.js', { facade: `${app}/src/help/HelpModule.tsx` }),
    );
    expect(routeModuleFiles(areas, root)).toEqual(['intro.js', 'exam.js', 'sleep.js', 'help.js']);
    // Areas are named by a part of their module's path. intro.js moves to the end and the others
    // keep their order.
    expect(routeModuleFiles(areas, root, { last: ['/src/intro/'] })).toEqual([
      'exam.js',
      'sleep.js',
      'help.js',
      'intro.js',
    ]);
  });

  it('puts the areas named first before all others, in the order named, nested ones included', () => {
    const areas = bundle(
      chunk('start.js', {
        modules: [root],
        dynamicImports: ['intro.js', 'exam.js', 'help.js', 'account.js'],
      }),
      chunk('intro.js', { facade: `${app}/src/intro/IntroModule.tsx` }),
      chunk('exam.js', {
        facade: `${app}/src/exam/ExamModule.tsx`,
        imports: ['kit.js'],
        dynamicImports: ['review.js', 'sleep.js'],
      }),
      chunk('review.js', { facade: `${app}/src/exam/modules/review/ReviewModule.tsx` }),
      chunk('sleep.js', {
        facade: `${app}/src/exam/modules/sleep/SleepModule.tsx`,
        imports: ['kit.js', 'sensor.js'],
      }),
      chunk('help.js', { facade: `${app}/src/help/HelpModule.tsx`, imports: ['kit.js'] }),
      chunk('account.js', { facade: `${app}/src/account/AccountModule.tsx` }),
      chunk('kit.js'),
      chunk('sensor.js'),
    );
    // '/src/exam/ExamModule' names the exam area alone, whereas '/src/exam/' would also fit the
    // review and sleep modules nested below it.
    const order = {
      first: ['/src/help/', '/src/exam/ExamModule', '/src/exam/modules/sleep/'],
      last: ['/src/intro/'],
    };
    // sleep.js is pulled ahead of review.js, although exam.js loads review.js first. The unnamed
    // areas follow in their usual order, so review.js, nested in exam, still precedes account.js.
    // kit.js appears once, with help.js, the first area to need it.
    expect(routeModuleFiles(areas, root, order)).toEqual([
      'help.js',
      'kit.js',
      'exam.js',
      'sleep.js',
      'sensor.js',
      'review.js',
      'account.js',
      'intro.js',
    ]);
  });

  // No chunk holds this root, so the walk has no starting point and gives an empty list, not an
  // error.
  it('is empty for a build without the root module', () => {
    expect(routeModuleFiles(started, `${app}/src/Other.tsx`)).toEqual([]);
  });
});
