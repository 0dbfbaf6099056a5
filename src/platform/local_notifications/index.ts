import { platformVariant } from '#/platform/variant';
import type { LocalNotificationsPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<LocalNotificationsPlugin>(
  () => import('./native').then((m) => m.nativeLocalNotifications),
  () => import('./web').then((m) => m.webLocalNotifications),
);

/** Local notifications of the device (Android notifications; the browser's Notification API). */
export const LocalNotificationService: LocalNotificationsPlugin & {
  setImplementation(p: LocalNotificationsPlugin | undefined): void;
} = {
  setUp: async (o) => (await platform.get()).setUp(o),
  isAllowed: async () => (await platform.get()).isAllowed(),
  requestPermission: async () => (await platform.get()).requestPermission(),
  show: async (r) => (await platform.get()).show(r),
  onAction: async (l) => (await platform.get()).onAction(l),
  setImplementation: platform.set,
};
