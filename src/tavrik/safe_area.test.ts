import { describe, expect, it } from 'vitest';
import { safeAreaBottom, safeAreaTop } from './safe_area';

const TOP = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
const BOTTOM = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';

describe('the system bars’ insets', () => {
  it.each([
    ['no padding of its own', safeAreaTop(), { paddingTop: TOP }],
    ['padding in pixels', safeAreaTop({ padding: 8 }), { paddingTop: `calc(8px + ${TOP})` }],
    ['padding as CSS', safeAreaBottom({ padding: '1rem' }), { paddingBottom: `calc(1rem + ${BOTTOM})` }],
    // The boxes are border-box: a bar of fixed height must grow by the inset, or the inset eats its content.
    ['a fixed height', safeAreaTop({ height: 64 }), { paddingTop: TOP, height: `calc(64px + ${TOP})` }],
    ['a least height', safeAreaBottom({ minHeight: 56, padding: 12 }), { paddingBottom: `calc(12px + ${BOTTOM})`, minHeight: `calc(56px + ${BOTTOM})` }],
  ])('a bar with %s', (_, style, expected) => {
    expect(style).toEqual(expected);
  });
});
