import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kPreloadAfterMs, usePreloadWhenIdle } from './preload_when_idle';

describe('usePreloadWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches once, a moment after the first build, however often the screen is built again', async () => {
    const load = vi.fn(() => Promise.resolve());
    const { rerender } = renderHook(() => usePreloadWhenIdle(load));
    rerender();
    await vi.advanceTimersByTimeAsync(kPreloadAfterMs - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    rerender();
    await vi.advanceTimersByTimeAsync(kPreloadAfterMs + 1000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a screen gone before the moment, and keeps a failed fetch to itself', async () => {
    const gone = vi.fn(() => Promise.resolve());
    renderHook(() => usePreloadWhenIdle(gone)).unmount();
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    renderHook(() => usePreloadWhenIdle(failing));
    await vi.advanceTimersByTimeAsync(kPreloadAfterMs + 1000);
    expect(gone).not.toHaveBeenCalled();
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
