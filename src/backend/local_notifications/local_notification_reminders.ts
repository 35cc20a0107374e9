/**
 * The reminder seam served by Capacitor's local notifications. On Android the
 * notification is kept by the system and shows with the app closed. A browser
 * only qualifies when it has notification triggers; the plugin's web version
 * otherwise keeps a timer inside the open page, which is no daily reminder.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { ReminderMessage, ReminderPermission, ReminderPort, ReminderTime } from '../platform/reminder_port';

/** One reminder at a time, always under this id. */
export const kReminderNotificationId = 8001;

function browserHasTriggers(): boolean {
  return typeof Notification !== 'undefined' && 'showTrigger' in Notification.prototype;
}

export function createLocalNotificationReminders(): ReminderPort {
  return {
    async canSchedule() {
      return Capacitor.isNativePlatform() || browserHasTriggers();
    },

    async requestPermission(): Promise<ReminderPermission> {
      let status = await LocalNotifications.checkPermissions();
      if (status.display === 'prompt' || status.display === 'prompt-with-rationale') {
        status = await LocalNotifications.requestPermissions();
      }
      return status.display === 'granted' ? 'granted' : 'denied';
    },

    async scheduleDaily(time: ReminderTime, message: ReminderMessage) {
      await LocalNotifications.cancel({ notifications: [{ id: kReminderNotificationId }] });
      await LocalNotifications.schedule({
        notifications: [
          {
            id: kReminderNotificationId,
            title: message.title,
            body: message.body,
            schedule: { on: { hour: time.hour, minute: time.minute }, allowWhileIdle: true },
            // A daily reading may come a few minutes late: an inexact alarm needs no exact-alarm right, so
            // Android neither sends the person to its "Alarms & reminders" settings nor lists the right.
            isExactNotification: false,
            autoCancel: true,
          },
        ],
      });
    },

    async cancel() {
      await LocalNotifications.cancel({ notifications: [{ id: kReminderNotificationId }] });
    },

    onOpened(listener: () => void) {
      let handle: PluginListenerHandle | null = null;
      let removed = false;
      void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        if (action.notification.id === kReminderNotificationId) listener();
      }).then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
  };
}
