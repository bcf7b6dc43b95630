import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';

export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
}

export interface NotificationLayer {
  /** Shows a local notification beside the ones already shown. */
  showLocal(msg: PushMessage): Promise<void>;
  /** The user tapped a push notification. */
  onPushTap(cb: (msg: PushMessage) => void): void;
  /** A push message arrived while the app runs. */
  onPushReceive(cb: (msg: PushMessage) => void): void;
}

let nextId = 1;

export const capacitorNotifications: NotificationLayer = {
  async showLocal(msg) {
    // A fresh id per message, so earlier notifications stay.
    const id = (Date.now() % 1_000_000) * 10 + (nextId++ % 10);
    await LocalNotifications.schedule({
      notifications: [{ id, title: msg.title, body: msg.content, extra: msg.payload }],
    });
  },
  onPushTap(cb) {
    if (!Capacitor.isNativePlatform()) return;
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const n = action.notification;
      cb({ title: n.title ?? '', content: n.body ?? '', payload: n.data });
    });
  },
  onPushReceive(cb) {
    if (!Capacitor.isNativePlatform()) return;
    void PushNotifications.register().catch((e: unknown) => console.warn('push register failed', e));
    void PushNotifications.addListener('pushNotificationReceived', (n) => {
      cb({ title: n.title ?? '', content: n.body ?? '', payload: n.data });
    });
  },
};
