import { AppShell } from '#/app/core/base/AppShell';
import { Push, type PushMessage } from '#/platform/push';
import { print } from '../utils/print';

// The local notifications come after the first screen (start-up starts them then): a message shown
// before that waits for their code.
const localNotifications = () => import('./LocalNotifications').then((m) => m.LocalNotifications);

/** The push side: listens to the push service and hands its device token to the sign-in. */
export class FirebaseNotifications {
  /** Attaches the push listeners; called and awaited by start-up after the permission request. */
  static async initMessaging(): Promise<void> {
    await Push.onMessage((message) => void FirebaseNotifications.onForegroundMessage(message));
    await Push.onOpened((message) => void FirebaseNotifications.backhandleActions(message));
  }

  static async onForegroundMessage(message: PushMessage): Promise<void> {
    if (Object.keys(message.data).length === 0 || !message.notification) return;
    await (await localNotifications()).show(message);
  }

  /** A message opened from the system tray. */
  static async backhandleActions(message: PushMessage): Promise<void> {
    print(`action: ${message.data.action ?? ''}`);
    await AppShell.port.openPushMessage(message);
  }

  /** The push service's device token, or null. */
  static async getPushFCMToken(): Promise<string | null> {
    return (await Push.getToken()).token;
  }
}
