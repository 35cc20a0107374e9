/**
 * The status and navigation bars draw over the app (edge to edge); their icons
 * follow the app's palette: dark icons over the light palette, light icons
 * over the dark one, changed the moment the appearance changes. Only the
 * Android app has such bars; in a browser this does nothing.
 */
import { useEffect } from 'react';
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import type { Brightness } from './tavrik_theme';

export interface SystemBarsEnvironment {
  isNative(): boolean;
  setStyle(style: SystemBarsStyle): Promise<void>;
}

const deviceSystemBars: SystemBarsEnvironment = {
  isNative: () => Capacitor.isNativePlatform(),
  setStyle: (style) => SystemBars.setStyle({ style }),
};

/** Capacitor names a style by the background it suits: "LIGHT" gives dark icons. */
export function systemBarsStyleFor(brightness: Brightness): SystemBarsStyle {
  return brightness === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

export async function applySystemBarsStyle(brightness: Brightness, env: SystemBarsEnvironment = deviceSystemBars): Promise<void> {
  if (!env.isNative()) return;
  try {
    await env.setStyle(systemBarsStyleFor(brightness));
  } catch {
    // The bars keep the style they had; the app itself is unaffected.
  }
}

/** Keeps the bars' icons readable over the palette in force. */
export function useSystemBarsStyle(brightness: Brightness): void {
  useEffect(() => {
    void applySystemBarsStyle(brightness);
  }, [brightness]);
}
