import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const alias = [
  {
    find: /^@zarnith\/(base|native-web)\//,
    replacement: `${fileURLToPath(new URL('./packages/', import.meta.url))}$1/`,
  },
];

// Logic (*.test.ts) runs in Node with no DOM; components (*.test.tsx) run in jsdom.
export default defineConfig({
  resolve: { alias },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    // Logs of passing tests are noise; a failing test still shows what it printed.
    silent: 'passed-only',
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          include: ['packages/*/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/dist/**', 'packages/app/e2e/**'],
          setupFiles: ['packages/base/test-support/setupSubscriptionCheck.ts'],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['packages/*/**/*.test.tsx'],
          exclude: ['**/node_modules/**', '**/dist/**'],
          setupFiles: ['packages/base/test-support/setupDom.ts'],
        },
      },
    ],
  },
});
