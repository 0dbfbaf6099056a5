/*
 * Pins the exact JSON text of a usage event, key order included, and that an empty origin still
 * passes validation.
 */
import { expect, it } from 'vitest';
import { encodeJson } from '#/app/core/parsing/Json';
import { EventBody } from './EventBody';

it('writes the event name, then the origin, and is always valid', () => {
  const body = new EventBody({ eventName: 'CART_CLICK', origin: '' });
  expect(encodeJson(body.toJson())).toBe('{"event_name":"CART_CLICK","origin":""}');
  expect(body.validate().size).toBe(0);
});
