// The code of the app's route modules, as the build leaves it: what a later screen loads, listed
// for the app to fetch ahead (`packages/base/platform/AppCode.ts`) before the patient goes there.
import type { Plugin, Rollup } from 'vite';

/** Where the build writes the list, at the root of `dist`. */
export const areaCodeFile = 'area-code.json';

/** A route module is a composition root: `<Area>Module.ts(x)`, by the areas' one template. */
const routeModule = /\/src\/.+Module\.tsx?$/;

/**
 * The files of every route module loaded on demand, each with its static imports and styles:
 * each module the root module loads (an area), followed by the ones it loads (its nested areas),
 * in the order they are imported, except that the areas whose module path holds one of `last`
 * come after the others. Each file once; the entry and what the start loads before the root
 * module are left out.
 */
export function routeModuleFiles(
  bundle: Rollup.OutputBundle,
  rootModuleId: string,
  last: readonly string[] = [],
): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const root = chunks.find((c) => c.moduleIds.includes(rootModuleId));
  if (root === undefined) return [];
  const started = new Set<string>();
  const markStarted = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || started.has(file)) return;
    started.add(file);
    chunk.imports.forEach(markStarted);
  };
  for (const chunk of chunks) if (chunk.isEntry) markStarted(chunk.fileName);
  markStarted(root.fileName);

  const files: string[] = [];
  const listed = new Set<string>();
  const list = (file: string) => {
    if (listed.has(file) || started.has(file)) return;
    listed.add(file);
    files.push(file);
  };
  const withImports = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || listed.has(file) || started.has(file)) return;
    list(file);
    chunk.imports.forEach(withImports);
    for (const css of chunk.viteMetadata?.importedCss ?? []) list(css);
  };
  const visited = new Set<string>();
  const routeModules = (chunk: Rollup.OutputChunk) =>
    chunk.dynamicImports
      .map((file) => bundle[file])
      .filter(
        (target): target is Rollup.OutputChunk =>
          target?.type === 'chunk' && routeModule.test(target.facadeModuleId ?? ''),
      );
  // An area's nested areas right after it: opening the area's first screen may need them.
  const visit = (chunk: Rollup.OutputChunk) => {
    if (visited.has(chunk.fileName)) return;
    visited.add(chunk.fileName);
    withImports(chunk.fileName);
    routeModules(chunk).forEach(visit);
  };
  const isLast = (chunk: Rollup.OutputChunk) =>
    last.some((part) => (chunk.facadeModuleId ?? '').includes(part));
  const areas = routeModules(root);
  areas.filter((area) => !isLast(area)).forEach(visit);
  areas.filter(isLast).forEach(visit);
  return files;
}

/** Writes `area-code.json`: the files of `routeModuleFiles`, as paths below `dist`. */
export function areaCodeList(rootModuleId: string, last: readonly string[] = []): Plugin {
  return {
    name: 'zarnith-area-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: areaCodeFile,
        source: JSON.stringify(routeModuleFiles(bundle, rootModuleId, last)),
      });
    },
  };
}
