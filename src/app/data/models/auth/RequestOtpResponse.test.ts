/*
 * Checks the reply that tells how a phone signs in: which flags have defaults, what makes the
 * reply unreadable, and what is written back.
 */
import { expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { RequestOtpResponse } from './RequestOtpResponse';

// An object lists just the fields to compare; 'fail' expects a DecodeError. A missing or null
// `is_pin` becomes true while `use_password` becomes false, and a flag sent as the text "false" is
// rejected.
it.each<[string, string, Partial<RequestOtpResponse> | 'fail']>([
  ['only a message', '{"message": "m"}', { message: 'm', usePassword: false, isPin: true, privacyAgreement: false }],
  [
    'nulls take the defaults',
    '{"message": "m", "use_password": null, "is_pin": null}',
    { usePassword: false, isPin: true },
  ],
  [
    'all flags',
    '{"message": "m", "use_password": true, "is_pin": false, "privacy_agreement": true}',
    { usePassword: true, isPin: false, privacyAgreement: true },
  ],
  ['no message', '{"is_pin": true}', 'fail'],
  ['null message', '{"message": null}', 'fail'],
  ['flag as text', '{"message": "m", "is_pin": "false"}', 'fail'],
])('%s', (_label, text, expected) => {
  // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
  const read = () => RequestOtpResponse.fromJson(asObject(decodeJson(text)));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});

// `use_password` is read as true here, yet does not reappear in the written form.
it('writes only the message', () => {
  const r = RequestOtpResponse.fromJson(asObject(decodeJson('{"message": "m", "use_password": true}')));
  expect(r.toJson()).toEqual({ message: 'm' });
});
