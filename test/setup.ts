import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

// Waits in tests allow for a busy machine (CI runs every layer back to back).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// React's development warnings (an update outside act, an unknown prop, a missing key, bad nesting)
// each mean a test looked before the screen settled or a view is wrong: such a test fails.
const kReactWarning = /not wrapped in act\(|React does not recognize|unique "key" prop|cannot be a descendant of|cannot contain a nested|Received `(true|false)` for a non-boolean attribute/;
const reactWarnings: string[] = [];
const printError = console.error.bind(console);

beforeEach(() => {
  reactWarnings.length = 0;
});

console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (kReactWarning.test(text)) reactWarnings.push(text.split('\n')[0]);
  printError(...args);
};

afterEach(() => {
  if (reactWarnings.length > 0) {
    const found = reactWarnings.splice(0);
    throw new Error(`React warned during this test:\n${found.join('\n')}`);
  }
});

