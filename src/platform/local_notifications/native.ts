/*
 * Maps notification requests onto the Capacitor plugin and its action events back onto the app's
 * own shape. Showing a notification with buttons first makes sure that their action type is
 * registered, then schedules the notification with that type's id. When the user acts on it, the
 * listener receives the button's key and the text data the notification carried.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotificationsPlugin } from './definitions';

// The Capacitor plugin knows no channel groups: only the channel is created. Buttons become one
// registered action type per combination of button keys.
const registeredTypes = new Set<string>();

async function actionType(request: LocalNotificationRequest): Promise<string | undefined> {
  if (request.buttons.length === 0) return undefined;
  // Keys are joined in their given order: buttons "open" and "later" give "buttons:open,later".
  const id = `buttons:${request.buttons.map((b) => b.key).join(',')}`;
  if (!registeredTypes.has(id)) {
    await Plugin.registerActionTypes({
      types: [
        {
          id,
          actions: request.buttons.map((b) => ({
            id: b.key,
            title: b.label,
            destructive: b.destructive,
            foreground: true,
          })),
        },
      ],
    });
    // Noted only after the plugin has accepted the type, so a failed registration is tried again
    // by the next show.
    registeredTypes.add(id);
  }
  return id;
}

/**
 * The plugin hands the data back untyped, so entries that are not strings are dropped: { a: 'x',
 * n: 1 } becomes { a: 'x' }.
 */
function textMap(v: unknown): Record<string, string> | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (typeof x === 'string') out[k] = x;
  return out;
}

export const nativeLocalNotifications: LocalNotificationsPlugin = {
  async setUp({ channel }) {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      lightColor: channel.lightColor,
    });
  },
  async isAllowed() {
    // Any other state, such as a permission not yet asked for, counts as not allowed.
    return { allowed: (await Plugin.checkPermissions()).display === 'granted' };
  },
  async requestPermission() {
    return { allowed: (await Plugin.requestPermissions()).display === 'granted' };
  },
  async show(request) {
    // The action type is awaited while this argument is built, so it is registered before the
    // notification that names it is scheduled.
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          channelId: request.channelId,
          title: request.title,
          body: request.body,
          largeBody: request.body,
          iconColor: request.color,
          actionTypeId: await actionType(request),
          extra: request.extra,
          attachments: request.bigPicture ? [{ id: 'picture', url: request.bigPicture }] : undefined,
        },
      ],
    });
  },
  async onAction(listener) {
    // The plugin reports a tap on the notification itself as "tap", which becomes the empty key;
    // other action ids pass through unchanged.
    const handle = await Plugin.addListener('localNotificationActionPerformed', (a) =>
      listener({
        notificationId: a.notification.id,
        buttonKey: a.actionId === 'tap' ? '' : a.actionId,
        extra: textMap(a.notification.extra),
      }),
    );
    return () => void handle.remove();
  },
};
