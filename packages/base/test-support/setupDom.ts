import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { failOnOpenSubscriptions } from '../src/test-support/failOnOpenSubscriptions';
import '@testing-library/jest-dom/vitest';

// Registered first so that it runs last: the views unmount before the open subscriptions are counted.
failOnOpenSubscriptions();

// Sheets and areas load their code on first use; on a loaded machine a second is not always
// enough for them to appear.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
