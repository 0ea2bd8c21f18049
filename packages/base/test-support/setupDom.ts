import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { failOnOpenSubscriptions } from '../src/test-support/failOnOpenSubscriptions';

// Registered first so that it runs last: the views unmount before the open subscriptions are counted.
failOnOpenSubscriptions();

afterEach(() => {
  cleanup();
});
