// The code fetched ahead of a screen (`area-code.json`) is compiled whole while it loads, on the
// browser's background threads, rather than function by function on the main thread at the tap
// that first runs it: on a phone's CPU that lazy compiling was a quarter of opening a result.
import type { Plugin, Rollup } from 'vite';
import { routeModuleFiles } from './areaCode';

/** V8's explicit compile hint: every function of the script is compiled with the script. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Starts each JavaScript file of `routeModuleFiles` with the compile hint. */
export function hintAreaCode(bundle: Rollup.OutputBundle, rootModuleId: string): void {
  for (const file of routeModuleFiles(bundle, rootModuleId)) {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || chunk.code.startsWith(compileHint)) continue;
    chunk.code = compileHint + chunk.code;
    // The code moved one line down: so do its mappings (`;` starts a generated line).
    const map = bundle[`${file}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  }
}

/**
 * The build's step that adds the hint: last, after the chunks are minified and Vite has put its
 * list of preloaded files in front of the code (the hint counts only on the first line).
 */
export function compileHints(rootModuleId: string): Plugin {
  return {
    name: 'zarnith-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintAreaCode(bundle, rootModuleId);
      },
    },
  };
}
