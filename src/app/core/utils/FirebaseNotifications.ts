import { AppShell } from '#/app/core/base/AppShell';
import { ConsoleSink } from '#/platform/console';
import { Push, type PushMessage } from '#/platform/push';

// The local notifications come after the first screen (start-up starts them then): a message shown
// before that waits for their code.
const localNotifications = () => import('./LocalNotifications').then((m) => m.LocalNotifications);

/**
 * Shows a message that arrived while the app was in the background. A WebView app has no
 * background context of its own: the push service puts such messages in the system tray, and
 * opening one arrives through `onOpened`; this handler serves platforms that hand them over.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  ConsoleSink.print(`Handling a background message: ${message.messageId ?? ''}`);
  await (await localNotifications()).show(message);
}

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
    ConsoleSink.print(`action: ${message.data.action ?? ''}`);
    await AppShell.port.openPushMessage(message);
  }

  /** The push service's device token, or null. */
  static async getPushFCMToken(): Promise<string | null> {
    return (await Push.getToken()).token;
  }
}
