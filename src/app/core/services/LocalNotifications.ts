import { AppShell } from '#/app/core/base/AppShell';
import { asObject, decodeJson, type JsonObject, readAny, readFlag } from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';
import { print } from '#/app/core/utils/print';
import {
  type LocalNotificationRequest,
  LocalNotificationService,
  type NotificationAction,
  type NotificationButton,
} from '#/platform/local_notifications';
import type { PushMessage } from '#/platform/push';

const CHANNEL = {
  id: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  groupId: 'basic_channel_group',
  importance: 5,
  vibration: true,
  lights: true,
  lightColor: '#FFFFFF',
} as const;
const CHANNEL_GROUP = { id: 'basic_channel_group', name: 'Basic group' } as const;
const DEFAULT_COLOR = '#9D50DD';

function permissionOf(message: PushMessage): JsonObject {
  const text = message.data.permission;
  if (text === undefined) throw new Error('message without "permission"');
  return asObject(decodeJson(text));
}

/** The local notification of a push message; throws when the message cannot be shown. */
export function notificationOf(message: PushMessage): LocalNotificationRequest {
  const permission = permissionOf(message);
  const like = readFlag(permission, 'like') ?? false;
  const dislike = readFlag(permission, 'dislike') ?? false;
  if (!message.notification) throw new Error('message without a notification part');
  const buttons: NotificationButton[] = [];
  if (dislike) buttons.push({ key: 'dislike', label: 'لم يعجبني', color: '#E84545', destructive: true });
  if (like) buttons.push({ key: 'like', label: 'اعجبني' });
  const image = message.data.image;
  return {
    id: 1,
    channelId: CHANNEL.id,
    title: message.notification.title ?? '',
    body: message.notification.body ?? '',
    bigPicture: image === undefined || image === '' ? undefined : image,
    buttons,
    color: DEFAULT_COLOR,
    // The notification carries its own message, so a press acts on it even when this context
    // never saw the message (shown in the background, or replaced since).
    extra: { ...message.data },
  };
}

/** The message's "notification_id" as an integer (42, "42" or 42.0); undefined when it is none. */
function notificationId(message: PushMessage): number | undefined {
  const raw = readAny(message.data as unknown as JsonObject, 'notification_id');
  const n = ParserUtils.getIntOrNull(raw) ?? ParserUtils.getDoubleOrNull(raw);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** The local notifications service: shows push messages and acts on their taps and buttons. */
export class LocalNotifications {
  /** The message this context showed last; a press on a notification without its own data acts on it. */
  static lastMessage: PushMessage | undefined;

  static async init(): Promise<void> {
    LocalNotificationService.setUp({ group: CHANNEL_GROUP, channel: CHANNEL }).catch((e) => print(String(e)));
    // A failed permission check must not leave presses of shown notifications unheard.
    const allowed = await LocalNotificationService.isAllowed().then(
      (r) => r.allowed,
      (e) => {
        print(String(e));
        return false;
      },
    );
    if (!allowed) LocalNotificationService.requestPermission().catch((e) => print(String(e)));
    await LocalNotifications.startListeningNotificationEvents();
  }

  static async startListeningNotificationEvents(): Promise<void> {
    await LocalNotificationService.onAction((action) => void LocalNotifications.onActionReceivedMethod(action));
  }

  static async show(message: PushMessage): Promise<void> {
    LocalNotifications.lastMessage = message;
    try {
      await LocalNotificationService.show(notificationOf(message));
    } catch (e) {
      print(`notification not shown: ${String(e)}`);
    }
  }

  static async onActionReceivedMethod(action: NotificationAction): Promise<void> {
    const message: PushMessage | undefined =
      action.extra !== undefined ? { data: { ...action.extra } } : LocalNotifications.lastMessage;
    if (message === undefined) return;
    try {
      const id = notificationId(message);
      if (action.buttonKey !== '' && id !== undefined) {
        await AppShell.port.sendNotificationAction(action.buttonKey, id);
      }
      await LocalNotifications._handleActions(message);
    } catch (e) {
      print(`notification action: ${String(e)}`);
    }
  }

  static async _handleActions(message: PushMessage): Promise<void> {
    await AppShell.port.openPushMessage(message);
  }
}
