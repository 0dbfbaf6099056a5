import type { LocalNotificationRequest, LocalNotificationsPlugin, NotificationAction } from './definitions';

// The Notification API where the browser has it and the user granted it; buttons need a service
// worker, so a browser shows the text (and picture) only and reports taps with an empty button key.
const listeners = new Set<(a: NotificationAction) => void>();
const shown = new Map<number, Notification>();

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

export const webLocalNotifications: LocalNotificationsPlugin = {
  async setUp() {},
  async isAllowed() {
    return { allowed: supported() && Notification.permission === 'granted' };
  },
  async requestPermission() {
    if (!supported()) return { allowed: false };
    return { allowed: (await Notification.requestPermission()) === 'granted' };
  },
  async show(request: LocalNotificationRequest) {
    if (!supported() || Notification.permission !== 'granted') return;
    shown.get(request.id)?.close();
    const n = new Notification(request.title, {
      body: request.body,
      tag: String(request.id),
      ...(request.bigPicture ? { image: request.bigPicture } : {}),
    } as NotificationOptions);
    n.onclick = () => {
      for (const l of listeners) l({ notificationId: request.id, buttonKey: '', extra: request.extra });
    };
    shown.set(request.id, n);
  },
  async onAction(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
