import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Waits in tests allow for a busy machine (CI runs every layer back to back).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
