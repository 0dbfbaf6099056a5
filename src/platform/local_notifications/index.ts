import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<LocalNotificationsPlugin> | undefined;

function impl(): Promise<LocalNotificationsPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeLocalNotifications)
    : import('./web').then((m) => m.webLocalNotifications);
  return chosen;
}

/** Local notifications of the device (Android notifications; the browser's Notification API). */
export const LocalNotificationService: LocalNotificationsPlugin & {
  setImplementation(p: LocalNotificationsPlugin | undefined): void;
} = {
  setUp: async (o) => (await impl()).setUp(o),
  isAllowed: async () => (await impl()).isAllowed(),
  requestPermission: async () => (await impl()).requestPermission(),
  show: async (r) => (await impl()).show(r),
  onAction: async (l) => (await impl()).onAction(l),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
