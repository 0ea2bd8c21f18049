import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { textsByLocale } from './scripts/i18n/textsByLocale';

const alias = [
  {
    find: /^@zarnith\/(app|base|native-web)\//,
    replacement: `${fileURLToPath(new URL('./packages/', import.meta.url))}$1/`,
  },
];

// Logic (*.test.ts) runs in Node with no DOM; components (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [textsByLocale()],
  resolve: { alias },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    // Logs of passing tests are noise; a failing test still shows what it printed.
    silent: 'passed-only',
    projects: [
      {
        plugins: [textsByLocale()],
        resolve: { alias },
        test: {
          name: 'node',
          // A loaded machine (CI, parallel builds) stretches real I/O and timers; the budget
          // leaves room for it without hiding a hang.
          testTimeout: 15_000,
          setupFiles: [
            'packages/app/i18n/test-support/loadAllTexts.ts',
            'packages/base/test-support/preloadLazyModules.ts',
            'packages/base/test-support/setupSubscriptionCheck.ts',
          ],
          environment: 'node',
          include: ['packages/*/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/dist/**', 'packages/app/e2e/**'],
        },
      },
      {
        plugins: [textsByLocale()],
        resolve: { alias },
        test: {
          name: 'dom',
          testTimeout: 20_000,
          environment: 'jsdom',
          include: ['packages/*/**/*.test.tsx'],
          exclude: ['**/node_modules/**', '**/dist/**'],
          setupFiles: [
            'packages/app/i18n/test-support/loadAllTexts.ts',
            'packages/base/test-support/preloadLazyModules.ts',
            'packages/base/test-support/preloadLazyViews.ts',
            'packages/base/test-support/setupDom.ts',
          ],
        },
      },
    ],
  },
});
