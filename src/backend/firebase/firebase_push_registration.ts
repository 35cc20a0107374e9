/**
 * Push notifications of new messages through Firebase Cloud Messaging: on
 * Android through Capacitor's push plugin, in a browser through the
 * Messaging SDK with the app's own service worker (which shows the
 * notification and hands a tap back to the page, public/push-sw.js).
 * Loaded only in builds on the hosted backend.
 */
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { Unsubscribe } from '../platform/auth_service';
import type { PushPlatform, PushRegistration } from '../platform/push_registration';

/** The message the service worker posts to the page when a notification is tapped. */
export const PUSH_OPENED_MESSAGE = 'zorvani-push-opened';

const asStrings = (data: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
};

class NativePush implements PushRegistration {
  async isSupported(): Promise<boolean> {
    return true;
  }

  async deviceToken(): Promise<{ token: string; platform: PushPlatform } | null> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') status = await PushNotifications.requestPermissions();
    if (status.receive !== 'granted') return null;
    const token = await new Promise<string | null>((resolve) => {
      const handles = [
        PushNotifications.addListener('registration', ({ value }) => done(value)),
        PushNotifications.addListener('registrationError', () => done(null)),
      ];
      function done(value: string | null) {
        for (const h of handles) void h.then((handle) => handle.remove());
        resolve(value);
      }
      void PushNotifications.register();
    });
    return token ? { token, platform: 'android' } : null;
  }

  async forgetToken(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.unregister();
  }

  onOpened(listener: (data: Readonly<Record<string, string>>) => void): Unsubscribe {
    let active = true;
    const handle = import('@capacitor/push-notifications').then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        if (active) listener(asStrings(action.notification.data));
      }),
    );
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}

class WebPush implements PushRegistration {
  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string,
  ) {}

  async isSupported(): Promise<boolean> {
    if (!this.vapidKey || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
    const { isSupported } = await import('firebase/messaging');
    return isSupported();
  }

  async deviceToken(): Promise<{ token: string; platform: PushPlatform } | null> {
    if (typeof Notification === 'undefined') return null;
    const permission = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    if (permission !== 'granted') return null;
    const { getMessaging, getToken } = await import('firebase/messaging');
    try {
      const token = await getToken(getMessaging(this.app), {
        vapidKey: this.vapidKey,
        serviceWorkerRegistration: await navigator.serviceWorker.ready,
      });
      return token ? { token, platform: 'web' } : null;
    } catch {
      return null;
    }
  }

  async forgetToken(): Promise<void> {
    const { deleteToken, getMessaging } = await import('firebase/messaging');
    await deleteToken(getMessaging(this.app)).catch(() => false);
  }

  onOpened(listener: (data: Readonly<Record<string, string>>) => void): Unsubscribe {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
    const onMessage = (event: MessageEvent<{ type?: unknown; data?: unknown }>) => {
      if (event.data?.type === PUSH_OPENED_MESSAGE) listener(asStrings(event.data.data));
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  }
}

export function createFirebasePush(app: FirebaseApp, vapidKey: string | undefined): PushRegistration {
  return Capacitor.isNativePlatform() ? new NativePush() : new WebPush(app, vapidKey ?? '');
}
