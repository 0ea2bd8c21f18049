import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { areaCodeList } from '../../scripts/areaCode';
import { compileHints } from '../../scripts/compileHints';
import { textsByLocale } from '../../scripts/i18n/textsByLocale';
import { mapsBeside, moveSourceMaps } from '../../scripts/sourceMaps.mjs';

const packages = fileURLToPath(new URL('..', import.meta.url));

/**
 * The entry script is started by `public/boot.js` after the first frame, so that the splash of
 * index.html is painted before the entry is evaluated; the entry, and the app code it starts, are
 * fetched meanwhile (the app's styles as a preload, which does not hold up the paint).
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'zarnith-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const started = startedByEntry(bundle ?? {});
        const links = [
          ...started.scripts.map(
            (file) => `<link rel="modulepreload" crossorigin href="/${file}">`,
          ),
          ...started.styles.map(
            (file) => `<link rel="preload" as="style" crossorigin href="/${file}">`,
          ),
        ];
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            [
              `<link rel="modulepreload" crossorigin href="${src}" data-entry>`,
              ...links,
              '<script type="module" src="/boot.js"></script>',
            ].join('\n    '),
        );
      },
    },
  };
}

/** The chunks the entry imports at once (the app after the first frame), with their styles. */
function startedByEntry(bundle: Rollup.OutputBundle): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || chunk.isEntry || scripts.has(file)) return;
    scripts.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry)
      for (const file of chunk.dynamicImports) visit(file);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** The maps leave `dist` once everything is written, workers' included (see scripts/sourceMaps). */
function sourceMapsBesideDist(): Plugin {
  let outDir = '';
  return {
    name: 'zarnith-source-maps-beside-dist',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: async () => {
      await moveSourceMaps(outDir, mapsBeside(outDir));
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [
    react(),
    textsByLocale(),
    entryAfterFirstPaint(),
    // The home warms the areas' code: the main screens it opens first, the areas a start passes
    // through before the home (the splash, the intro, the sign-in) last.
    areaCodeList(fileURLToPath(new URL('src/AppModule.tsx', import.meta.url)), {
      first: [
        '/src/results/ResultsModule',
        '/src/account/AccountModule',
        '/src/help/HelpModule',
        '/src/messages/MessageModule',
        '/src/epworth/EpworthModule',
        '/src/exam/ExamModule',
        '/src/exam/modules/sleep/SleepModule',
      ],
      last: ['/src/splash/', '/src/intro/', '/src/auth/'],
    }),
    compileHints(fileURLToPath(new URL('src/AppModule.tsx', import.meta.url))),
    sourceMapsBesideDist(),
  ],
  resolve: {
    alias: [{ find: /^@zarnith\/(app|base|native-web)\//, replacement: `${packages}/$1/` }],
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Written for crash reports, never referenced from the served code; kept in `dist-maps`.
    sourcemap: 'hidden',
    // The first-load budget check reads which chunks the entry loads before any dynamic import.
    manifest: true,
    // Every web view the shell runs in knows modulepreload: the entry carries no stand-in for it.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The start names every chunk a later import needs: short names keep that list small. The
      // source maps tell the modules of each.
      output: { chunkFileNames: 'assets/c-[hash].js' },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
