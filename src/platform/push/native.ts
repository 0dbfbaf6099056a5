import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushPermissionResult, PushPlugin } from './definitions';

function toMessage(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  const hasPart = n.title !== undefined || n.body !== undefined;
  return { messageId: n.id, notification: hasPart ? { title: n.title, body: n.body } : undefined, data };
}

// Registered by name without the plugin's web variant, which would pull in the Firebase JS SDK.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

export const nativePush: PushPlugin = {
  async init() {
    // The Firebase core is initialised by the native shell from google-services.json; asking whether
    // messaging is supported makes sure the plugin is loaded before anything else runs.
    await FirebaseMessaging.isSupported();
  },
  async requestPermission(): Promise<PushPermissionResult> {
    const status = await FirebaseMessaging.requestPermissions();
    return { granted: status.receive === 'granted', available: true };
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return { token: token || null };
  },
  async onMessage(listener) {
    const handle = await FirebaseMessaging.addListener('notificationReceived', (e) =>
      listener(toMessage(e.notification)),
    );
    return () => void handle.remove();
  },
  async onOpened(listener) {
    const handle = await FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      listener(toMessage(e.notification)),
    );
    return () => void handle.remove();
  },
};
