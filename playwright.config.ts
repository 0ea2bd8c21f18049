import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

const appPort = Number(process.env.E2E_APP_PORT ?? 4391);
const apiPort = Number(process.env.E2E_API_PORT ?? 4392);

export default defineConfig({
  testDir: 'packages/app/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    { name: 'e2e', testIgnore: /audit-coverage\.spec\.ts$/ },
    // Once the others have run: each spec audited every screen it opened.
    { name: 'audit coverage', testMatch: /audit-coverage\.spec\.ts$/, dependencies: ['e2e'] },
  ],
  webServer: {
    command: 'node scripts/start.mjs --no-build --test',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      APP_PORT: String(appPort),
      LOCAL_API_PORT: String(apiPort),
      // A finished night's result comes soon; a test that looks at the processing holds it.
      LOCAL_API_PROCESSING_MS: process.env.LOCAL_API_PROCESSING_MS ?? '1000',
    },
  },
});
