/**
 * The daily reading reminder as the Settings tab keeps it: on or off and a
 * time of day, stored in the preferences store, and the steps that turn it on
 * (asking for the permission only then) and off.
 */
import { Preferences } from '@capacitor/preferences';
import type { ReminderMessage, ReminderPort, ReminderTime } from '../backend/platform/reminder_port';

export const kReminderPreferencesKey = '__daily_reminder__';
export const kDefaultReminderTime: ReminderTime = Object.freeze({ hour: 8, minute: 0 });

export interface ReminderSetting {
  readonly enabled: boolean;
  readonly time: ReminderTime;
}

/** "HH:mm" (24-hour); anything else is 08:00. */
export function parseReminderTime(text: unknown): ReminderTime {
  if (typeof text !== 'string') return kDefaultReminderTime;
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return kDefaultReminderTime;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return kDefaultReminderTime;
  return { hour, minute };
}

export function formatReminderTime(time: ReminderTime): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The stored setting; a missing or damaged entry is off at 08:00. */
export function reminderSettingFromStored(value: string | null | undefined): ReminderSetting {
  let parsed: unknown;
  try {
    parsed = value ? JSON.parse(value) : null;
  } catch {
    parsed = null;
  }
  const entry = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  return { enabled: entry.enabled === true, time: parseReminderTime(entry.time) };
}

export async function readReminderSetting(): Promise<ReminderSetting> {
  try {
    const { value } = await Preferences.get({ key: kReminderPreferencesKey });
    return reminderSettingFromStored(value);
  } catch {
    return reminderSettingFromStored(null);
  }
}

async function store(setting: ReminderSetting): Promise<void> {
  const value = JSON.stringify({ enabled: setting.enabled, time: formatReminderTime(setting.time) });
  await Preferences.set({ key: kReminderPreferencesKey, value });
}

export type TurnOnResult = 'scheduled' | 'refused';

/**
 * Asks for the permission (the platform asks the person only once), then
 * schedules the daily notification and stores the setting. A refusal stores
 * the reminder as off.
 */
export async function turnReminderOn(port: ReminderPort, time: ReminderTime, message: ReminderMessage): Promise<TurnOnResult> {
  if ((await port.requestPermission()) !== 'granted') {
    await store({ enabled: false, time });
    return 'refused';
  }
  await port.scheduleDaily(time, message);
  await store({ enabled: true, time });
  return 'scheduled';
}

export async function turnReminderOff(port: ReminderPort, time: ReminderTime): Promise<void> {
  await port.cancel();
  await store({ enabled: false, time });
}
