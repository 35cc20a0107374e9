/**
 * Android's back button (and gesture): closes the overlay that is open, else
 * pops the page stack; on the app's bottom page it leaves the app.
 */
import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { TavrikRouter } from './tavrik_router';

export function handleBackButton(router: TavrikRouter, exitApp: () => void): void {
  if (!router.pages.back()) exitApp();
}

export function useAndroidBackButton(router: TavrikRouter): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = App.addListener('backButton', () => handleBackButton(router, () => void App.exitApp()));
    return () => {
      void handle.then((h) => h.remove());
    };
  }, [router]);
}
