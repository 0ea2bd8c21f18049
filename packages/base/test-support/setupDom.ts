import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Ionic's overlays animate and define their elements lazily; on a loaded machine a second is
// not always enough for them to appear.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
