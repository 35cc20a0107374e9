import { act, renderHook } from '@testing-library/react';
import { responsiveVisibility, useResponsiveVisibility } from './screen_width';

describe('responsive visibility', () => {
  it.each([
    [767, true],
    [766.9, false],
    [1024, true],
    [412, false],
  ])('%d px wide is %s', (width, visible) => {
    expect(responsiveVisibility(width)).toBe(visible);
  });

  it('follows the window width', () => {
    const setWidth = (w: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      window.dispatchEvent(new Event('resize'));
    };
    const original = window.innerWidth;
    try {
      setWidth(412);
      const { result } = renderHook(() => useResponsiveVisibility());
      expect(result.current).toBe(false);
      act(() => setWidth(800));
      expect(result.current).toBe(true);
    } finally {
      setWidth(original);
    }
  });
});
