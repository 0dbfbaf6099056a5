/*
 * Checks what the two notification bodies send: settings pass through untouched, while a button
 * press becomes an object with a fixed key order.
 */
import { expect, it } from 'vitest';
import { encodeJson } from '#/app/core/parsing/Json';
import { NotificationAction } from './NotificationAction';
import { NotificationSettings } from './NotificationSettings';

it('sends the prepared preferences exactly as they are', () => {
  const settings = { a: true, b: false };
  const body = new NotificationSettings({ settings });
  // toBe compares identity, so toJson must return the very object it was given, not a copy.
  expect(body.toJson()).toBe(settings);
  expect(encodeJson(body.toJson())).toBe('{"a":true,"b":false}');
});

it('a pressed button is sent as the notification id, then the button key', () => {
  const body = new NotificationAction({ notificationId: 42, action: 'open' });
  expect(encodeJson(body.toJson())).toBe('{"notification_id":42,"action":"open"}');
  expect(body.validate().size).toBe(0);
});
