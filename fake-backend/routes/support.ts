/*
 * Serves the contact details and the notification settings, and logs what customers do with
 * notifications. NOTIFICATION_NAMES supplies both the labels sent to the app and the keys that a
 * settings update may change.
 */
import { badRequest, need, ok, type RouteDef } from './types';

export const NOTIFICATION_NAMES: Record<string, string> = {
  orders: 'إشعارات الطلبات',
  offers: 'العروض والخصومات',
  credit: 'تنبيهات الحساب الائتماني',
  news: 'أخبار أورفانتكس',
};

export const SUPPORT_ROUTES: RouteDef[] = [
  {
    method: 'GET',
    path: '/contact-us',
    handle: () => ok({ phone_number: '+963933000111', whatsapp: '+963933000111', telegram: '@orvantix' }),
  },
  {
    method: 'GET',
    path: '/notification/get_permission',
    auth: true,
    handle: ({ state }) => ok({ value: { ...state.notificationPrefs }, name: { ...NOTIFICATION_NAMES } }),
  },
  {
    method: 'POST',
    path: '/notification/set_permission',
    auth: true,
    handle({ body, state }) {
      // Collected first and merged only after the loop, so one bad value leaves all settings
      // untouched: {orders: false, offers: 'x'} changes nothing.
      const next: Record<string, boolean> = {};
      for (const [k, v] of Object.entries(body)) {
        if (k === 'version' || k === 'session') continue;
        // Unknown keys are ignored, not refused.
        if (!(k in NOTIFICATION_NAMES)) continue;
        if (typeof v !== 'boolean') badRequest(`body "${k}" must be a flag`);
        next[k] = v;
      }
      // A merge, so settings left out of the body keep their value.
      Object.assign(state.notificationPrefs, next);
      return ok({ message: 'تم حفظ الإعدادات' });
    },
  },
  {
    method: 'POST',
    path: '/notification/action',
    auth: true,
    handle({ body, state }) {
      const id = need(body, 'notification_id', 'int');
      const action = need(body, 'action', 'text');
      state.notificationActions.push({ id, action });
      return ok({ message: 'تم' });
    },
  },
];
