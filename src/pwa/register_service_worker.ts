/**
 * Installs the web app's service worker (browsers only; the Android app
 * serves its files from the package). Any failure here (no support, a
 * quota too small for the precache, a broken worker) leaves the app running
 * from the network as before; the worker only ever touches its own caches.
 */
import { Capacitor } from '@capacitor/core';
import { offerUpdate } from './app_update';

export async function registerServiceWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const updateSW = registerSW({
      onNeedRefresh: () => offerUpdate(() => switchToWaitingVersion(() => updateSW(true))),
      onRegisterError: () => {},
    });
  } catch {
    // Without a worker the app simply keeps loading from the network.
  }
}

const kSwitchWaitMs = 3000;

/** Tells the waiting worker to take over, then reloads once it controls the page (or after a short wait). */
async function switchToWaitingVersion(skipWaiting: () => Promise<void>): Promise<void> {
  const controlling = new Promise<void>((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
    setTimeout(resolve, kSwitchWaitMs);
  });
  await skipWaiting();
  await controlling;
  window.location.reload();
}
