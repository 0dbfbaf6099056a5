/*
 * Checks the bodies sent by the visit form and the one-time code exchange, and the reply to a code
 * check. Key order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { RequestOtp } from './RequestOtp';
import { RequestVisit } from './RequestVisit';
import { verifyOtpModel } from './verifyOtpModel';

describe('RequestOtp', () => {
  // An absent code removes the `otp` key, whether it is undefined or null, whereas an absent
  // `is_user` is written as null. An explicit false stays false.
  it.each([
    ['a code request of the visit form', new RequestOtp('0933'), { mobile: '0933', is_user: null }],
    ['a code request of sign-in', new RequestOtp('0933', undefined, true), { mobile: '0933', is_user: true }],
    ['a code check', new RequestOtp('0933', '1234'), { mobile: '0933', otp: '1234', is_user: null }],
    ['a code check with null code', new RequestOtp('0933', null, false), { mobile: '0933', is_user: false }],
  ])('writes %s with keys in order', (_case, body, json) => {
    expect(Object.entries(body.toJson())).toEqual(Object.entries(json));
    expect(body.validate().size).toBe(0);
  });
});

describe('RequestVisit', () => {
  // Unlike the code above, an unchosen area keeps its key with the value null.
  it('writes its keys in order, the area as null when none is chosen', () => {
    const body = new RequestVisit('0933', 'متجر', 5, null, 2);
    expect(Object.entries(body.toJson())).toEqual([
      ['mobile', '0933'],
      ['customer_name', 'متجر'],
      ['region_id', 5],
      ['area_id', null],
      ['state_id', 2],
    ]);
    expect(body.validate().size).toBe(0);
  });
});

// Missing and null flags both read as undefined, which is not the same as false.
describe('verifyOtpModel', () => {
  const read = (text: string) => verifyOtpModel.fromJson(asObject(decodeJson(text)));

  it.each([
    ['{"success": true, "is_existed_user": false}', true, false],
    ['{"success": false}', false, undefined],
    ['{"success": null, "is_existed_user": true}', undefined, true],
  ])('reads %s', (text, success, existed) => {
    const r = read(text);
    expect([r.success, r.isExistedUser]).toEqual([success, existed]);
  });

  // Flags aren't coerced: neither the text "true" nor the number 1 passes.
  it.each(['{"success": "true"}', '{"is_existed_user": 1}'])('fails on a flag of the wrong kind: %s', (text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  it('writes both keys', () => {
    expect(read('{"success": true}').toJson()).toEqual({ success: true, is_existed_user: null });
  });
});
