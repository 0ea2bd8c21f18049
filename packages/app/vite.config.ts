import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { textsByLocale } from '../../scripts/i18n/textsByLocale';

const packages = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts the entry script after the first frame (or 100 ms, when frames wait for a visible page),
 * so that the splash of index.html is painted before the script is evaluated; the script is
 * fetched meanwhile.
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
            `<link rel="modulepreload" crossorigin href="${src}">\n    <script type="module">` +
            `let start = () => { start = () => {}; import(${JSON.stringify(src)}); };` +
            'requestAnimationFrame(() => setTimeout(() => start())); setTimeout(() => start(), 100);' +
            '</script>',
        ),
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), textsByLocale(), entryAfterFirstPaint()],
  resolve: {
    alias: [{ find: /^@zarnith\/(base|native-web)\//, replacement: `${packages}/$1/` }],
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    // The first-load budget check reads which chunks the entry loads before any dynamic import.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every component module; only the ones we use should stay.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-/.test(id),
        propertyReadSideEffects: false,
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'memo'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
