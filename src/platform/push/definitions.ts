/** One message of the push service: the notification part (title, body) and its data map of texts. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** `granted` false is a refusal (an answer); `available` false means the platform has no push service. */
export interface PushPermissionResult {
  granted: boolean;
  available: boolean;
}

export type PushListener = (message: PushMessage) => void;

export interface PushPlugin {
  /** Initialises the push service's core; must finish before any other call. */
  init(): Promise<void>;
  /** Asks the user for permission to show alerts, badges and sounds. Rejects only on a platform failure. */
  requestPermission(options: PushPermissionOptions): Promise<PushPermissionResult>;
  /** The device token, or null when the service has none (or no service exists). */
  getToken(): Promise<{ token: string | null }>;
  /** Messages received while the app is in the foreground. Returns the remover. */
  onMessage(listener: PushListener): Promise<() => void>;
  /** Messages that the user opened from the system tray. Returns the remover. */
  onOpened(listener: PushListener): Promise<() => void>;
}
