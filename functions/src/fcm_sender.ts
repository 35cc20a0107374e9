/** The push sender of the deployment: Firebase Cloud Messaging through the Admin SDK. */
import type { Messaging } from 'firebase-admin/messaging';
import type { PushMessage, PushResult, PushSender } from './message_notifications.js';

/** The service's answers that mean the token will never work again. */
const GONE = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token', 'messaging/invalid-argument']);

export class FcmSender implements PushSender {
  constructor(private readonly messaging: Messaging) {}

  async send(message: PushMessage): Promise<PushResult> {
    try {
      await this.messaging.send({
        token: message.token,
        notification: { title: message.title, body: message.body },
        data: { ...message.data },
        android: {
          priority: 'high',
          // Without previews, the lock screen shows that a message came and nothing of it.
          notification: { visibility: message.onLockScreen ? 'public' : 'private', tag: message.data.chat_id },
        },
        webpush: { fcmOptions: {}, notification: { tag: message.data.chat_id } },
      });
      return 'sent';
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      return typeof code === 'string' && GONE.has(code) ? 'unregistered' : 'failed';
    }
  }
}
