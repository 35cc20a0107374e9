import { describe, expect, it, vi } from 'vitest';
import { SystemBarsStyle } from '@capacitor/core';
import { applySystemBarsStyle, type SystemBarsEnvironment } from './system_bars';

function device(isNative: boolean, setStyle: SystemBarsEnvironment['setStyle'] = () => Promise.resolve()) {
  return { isNative: () => isNative, setStyle: vi.fn(setStyle) };
}

describe('the system bars over the palette', () => {
  it.each([
    ['light', SystemBarsStyle.Light],
    ['dark', SystemBarsStyle.Dark],
  ] as const)('on Android, the %s palette gets the %s style', async (brightness, style) => {
    const env = device(true);
    await applySystemBarsStyle(brightness, env);
    expect(env.setStyle).toHaveBeenCalledExactlyOnceWith(style);
  });

  it('in a browser there are no bars to style', async () => {
    const env = device(false);
    await applySystemBarsStyle('dark', env);
    expect(env.setStyle).not.toHaveBeenCalled();
  });

  it('a refusal of the plugin leaves the app running', async () => {
    const env = device(true, () => Promise.reject(new Error('not implemented')));
    await expect(applySystemBarsStyle('light', env)).resolves.toBeUndefined();
  });
});
