/*
 * Decodes contact replies and checks the phone number held, or the DecodeError thrown for a
 * contact of the wrong type.
 */
import { expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { ContactUsResponse } from './ContactUsResponse';

// The whatsapp row has a good phone number and still fails, because contacts that are not stored
// are type-checked too.
it.each<[string, string, string | undefined | 'fail']>([
  ['all contacts', '{"phone_number": "0933", "whatsapp": "w", "telegram": "t"}', '0933'],
  ['nothing', '{}', undefined],
  ['a numeric phone number', '{"phone_number": 933}', 'fail'],
  ['a numeric whatsapp', '{"phone_number": "0933", "whatsapp": 933}', 'fail'],
  ['a flag as telegram', '{"telegram": true}', 'fail'],
])('%s', (_label, text, expected) => {
  const read = () => ContactUsResponse.fromJson(asObject(decodeJson(text)));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read().phoneNumber).toBe(expected);
});
