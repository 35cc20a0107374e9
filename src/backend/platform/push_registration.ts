/**
 * The seam to push notifications of new messages: this device's token from
 * the messaging service, and the taps on the notifications. The hosted
 * backend serves it; the on-device backend has none (nothing could send a
 * push). No vendor type crosses it.
 */
import type { Unsubscribe } from './auth_service';

export type PushPlatform = 'android' | 'web';

export interface PushRegistration {
  /** Whether this device and build can receive pushes at all. */
  isSupported(): Promise<boolean>;
  /**
   * Asks the person for permission when it is not decided yet, then gives
   * this device's token; null when refused or when no token can be had.
   */
  deviceToken(): Promise<{ readonly token: string; readonly platform: PushPlatform } | null>;
  /** Forgets this device's token at the messaging service (on sign-out). */
  forgetToken(): Promise<void>;
  /** Calls back with a notification's data when the person taps it. */
  onOpened(listener: (data: Readonly<Record<string, string>>) => void): Unsubscribe;
}
