import { describe, expect, it, vi } from 'vitest';
import { createLocalNotificationReminders, kReminderNotificationId } from './local_notification_reminders';

const plugin = vi.hoisted(() => ({
  cancel: vi.fn((_options: unknown) => Promise.resolve()),
  schedule: vi.fn((_options: { notifications: Record<string, unknown>[] }) => Promise.resolve({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

describe('the daily reminder on the device', () => {
  it('replaces the one reminder with a daily, inexact one at the chosen time', async () => {
    await createLocalNotificationReminders().scheduleDaily({ hour: 7, minute: 30 }, { title: 'Your day', body: 'Today’s reading is ready' });
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: kReminderNotificationId }] });
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0]);
    const [notification] = plugin.schedule.mock.calls[0][0].notifications;
    expect(notification).toMatchObject({
      id: kReminderNotificationId,
      title: 'Your day',
      schedule: { on: { hour: 7, minute: 30 } },
      // An exact alarm would send the person to Android's "Alarms & reminders" settings.
      isExactNotification: false,
    });
  });
});
