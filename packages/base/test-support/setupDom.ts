import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { failOnOpenSubscriptions } from '../src/test-support/failOnOpenSubscriptions';
import { settleModals } from './settleModals';

// Registered first so that it runs last: the views unmount before the open subscriptions are counted.
failOnOpenSubscriptions();

// Ionic's overlays animate and define their elements lazily; on a loaded machine a second is
// not always enough for them to appear.
configure({ asyncUtilTimeout: 4000 });

// A sheet opened at a test's end finishes presenting before the test's views go.
afterEach(async () => {
  await settleModals();
  cleanup();
});

// Ionic's app element finishes its set-up on a 32 ms timer; let it run while the page still
// exists, or it fires after the environment is gone and fails the run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
