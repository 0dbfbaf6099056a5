export interface NotificationChannelGroup {
  id: string;
  name: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  groupId?: string;
  /** 1 (min) to 5 (max) */
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
  /** "#RRGGBB" */
  lightColor?: string;
}

export interface NotificationButton {
  /** reported back as the action's `buttonKey` */
  key: string;
  label: string;
  /** "#RRGGBB"; the platform's standard colour when absent */
  color?: string;
  destructive?: boolean;
}

export interface LocalNotificationRequest {
  /** the same id replaces a notification shown before */
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** address of a big picture, none when absent */
  bigPicture?: string;
  buttons: NotificationButton[];
  /** "#RRGGBB" */
  color?: string;
  /** Data carried by the notification itself and handed back with its actions. */
  extra?: Record<string, string>;
}

/** `buttonKey` is "" for a tap on the notification itself. */
export interface NotificationAction {
  notificationId: number;
  buttonKey: string;
  /** the `extra` of the notification that was acted on, when it had one */
  extra?: Record<string, string>;
}

export interface LocalNotificationsPlugin {
  /** Creates the channel group and the channel (platforms without channels ignore this). */
  setUp(options: { group: NotificationChannelGroup; channel: NotificationChannel }): Promise<void>;
  isAllowed(): Promise<{ allowed: boolean }>;
  requestPermission(): Promise<{ allowed: boolean }>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Taps and button presses. Returns the remover. */
  onAction(listener: (action: NotificationAction) => void): Promise<() => void>;
}
