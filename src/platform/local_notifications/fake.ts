/*
 * Plays the notification plugin in memory, without showing anything. Set-up, permission and show
 * calls append their names to one list, so a test can check their order; adding a listener leaves
 * no entry there.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationsPlugin,
  NotificationAction,
  NotificationChannel,
  NotificationChannelGroup,
} from './definitions';

/** Records what was set up and shown; `press` plays a tap or a button press. */
export class FakeLocalNotifications implements LocalNotificationsPlugin {
  readonly calls: string[] = [];
  /**
   * Answers both permission methods; set it to false to play a refusal. Showing records the
   * request either way.
   */
  allowed = true;
  setUpWith?: { group: NotificationChannelGroup; channel: NotificationChannel };
  readonly shown: LocalNotificationRequest[] = [];
  private listeners = new Set<(a: NotificationAction) => void>();

  async setUp(options: { group: NotificationChannelGroup; channel: NotificationChannel }) {
    this.calls.push('setUp');
    this.setUpWith = options;
  }
  async isAllowed() {
    this.calls.push('isAllowed');
    return { allowed: this.allowed };
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return { allowed: this.allowed };
  }
  async show(request: LocalNotificationRequest) {
    this.calls.push('show');
    this.shown.push(request);
  }
  async onAction(listener: (a: NotificationAction) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  press(action: NotificationAction) {
    // Listeners run synchronously in the order they were added, so their effects are visible when
    // press returns.
    for (const l of this.listeners) l(action);
  }
}
