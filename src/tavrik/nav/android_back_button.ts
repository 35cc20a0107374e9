/** Android's back button pops the page stack; on the last page it leaves the app. */
import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { TavrikRouter } from './tavrik_router';

export function handleBackButton(router: TavrikRouter, exitApp: () => void): void {
  if (!router.pop()) exitApp();
}

export function useAndroidBackButton(router: TavrikRouter): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = App.addListener('backButton', () => handle_(router));
    return () => {
      void handle.then((h) => h.remove());
    };
  }, [router]);
}

function handle_(router: TavrikRouter): void {
  handleBackButton(router, () => void App.exitApp());
}
