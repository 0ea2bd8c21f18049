import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { textsByLocale } from '../../scripts/i18n/textsByLocale';
import { mapsBeside, moveSourceMaps } from '../../scripts/sourceMaps.mjs';

const packages = fileURLToPath(new URL('..', import.meta.url));

/**
 * The entry script is started by `public/boot.js` after the first frame, so that the splash of
 * index.html is painted before the entry is evaluated; the entry is fetched meanwhile.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'zarnith-entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<link rel="modulepreload" crossorigin href="${src}" data-entry>\n` +
            '    <script type="module" src="/boot.js"></script>',
        ),
    },
  };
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
  plugins: [react(), textsByLocale(), entryAfterFirstPaint(), sourceMapsBesideDist()],
  resolve: {
    alias: [{ find: /^@zarnith\/(base|native-web)\//, replacement: `${packages}/$1/` }],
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
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
