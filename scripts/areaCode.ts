// The code of the app's route modules, as the build leaves it: what a later screen loads, listed
// for the app to fetch ahead (`packages/base/platform/AppCode.ts`) before the patient goes there.
import type { Plugin, Rollup } from 'vite';

/** Where the build writes the list, at the root of `dist`. */
export const areaCodeFile = 'area-code.json';

/** A route module is a composition root: `<Area>Module.ts(x)`, by the areas' one template. */
const routeModule = /\/src\/.+Module\.tsx?$/;

/** Which areas come first and which last: parts of their module paths. */
export interface AreaOrder {
  /** The areas listed before all others, in this order (each part's areas in the tree's order). */
  readonly first?: readonly string[];
  /** The areas listed after all others. */
  readonly last?: readonly string[];
}

/**
 * The files of every route module loaded on demand, each with its static imports and styles:
 * each module the root module loads (an area), followed by the ones it loads (its nested areas),
 * in the order they are imported, except that the areas whose module path holds a part of
 * `first` come before the others and those holding one of `last` after them. Each file once; the
 * entry and what the start loads before the root module are left out.
 */
export function routeModuleFiles(
  bundle: Rollup.OutputBundle,
  rootModuleId: string,
  order: AreaOrder = {},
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
  const routeModules = (chunk: Rollup.OutputChunk) =>
    chunk.dynamicImports
      .map((file) => bundle[file])
      .filter(
        (target): target is Rollup.OutputChunk =>
          target?.type === 'chunk' && routeModule.test(target.facadeModuleId ?? ''),
      );
  // The tree's order: an area's nested areas right after it, as opening its first screen may
  // need them.
  const areas: Rollup.OutputChunk[] = [];
  const visit = (chunk: Rollup.OutputChunk) => {
    if (areas.includes(chunk)) return;
    areas.push(chunk);
    routeModules(chunk).forEach(visit);
  };
  routeModules(root).forEach(visit);
  const holds = (part: string) => (area: Rollup.OutputChunk) =>
    (area.facadeModuleId ?? '').includes(part);
  const isLast = (area: Rollup.OutputChunk) => (order.last ?? []).some((part) => holds(part)(area));
  const ordered = [
    ...(order.first ?? []).flatMap((part) => areas.filter(holds(part))),
    ...areas.filter((area) => !isLast(area)),
    ...areas.filter(isLast),
  ];
  ordered.forEach((area) => withImports(area.fileName));
  return files;
}

/** Writes `area-code.json`: the files of `routeModuleFiles`, as paths below `dist`. */
export function areaCodeList(rootModuleId: string, order: AreaOrder = {}): Plugin {
  return {
    name: 'zarnith-area-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: areaCodeFile,
        source: JSON.stringify(routeModuleFiles(bundle, rootModuleId, order)),
      });
    },
  };
}
