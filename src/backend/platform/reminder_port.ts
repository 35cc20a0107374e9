/**
 * The seam to the phone's scheduled notifications, used by the daily reading
 * reminder. The composition root hands over the adapter; tests hand over a
 * double. No vendor type crosses it.
 */

export type ReminderPermission = 'granted' | 'denied';

export interface ReminderTime {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

export interface ReminderMessage {
  readonly title: string;
  readonly body: string;
}

export interface ReminderPort {
  /** Whether this platform can show a notification at a set time while the app is closed. */
  canSchedule(): Promise<boolean>;
  /** Asks the person when the permission has not been decided; never asks again once refused. */
  requestPermission(): Promise<ReminderPermission>;
  /** Replaces any earlier reminder with one every day at `time` (the phone's clock). */
  scheduleDaily(time: ReminderTime, message: ReminderMessage): Promise<void>;
  cancel(): Promise<void>;
  /** Called when the person opens the app from the reminder; returns the unsubscribe. */
  onOpened(listener: () => void): () => void;
}

let current: ReminderPort | null = null;

export function setReminderPort(port: ReminderPort | null): void {
  current = port;
}

/** The port handed over, or null when the platform has none (the reminder row is then hidden). */
export function reminderPort(): ReminderPort | null {
  return current;
}
