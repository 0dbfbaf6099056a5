/*
 * Checks the three sign-in request bodies: the JSON they write and the errors they report before
 * sending. `validate` returns a map from field to message, which the tests spread into pairs so
 * that content and order are compared at once. An empty map means the body is valid.
 */
import { describe, expect, it } from 'vitest';
import { LoginBody } from './LoginBody';
import { setPinCodeBody } from './setPinCodeBody';
import { VerificationRequestBody } from './VerificationRequestBody';

/**
 * Varies just the two validated fields; the other values are distinct texts, so swapped keys would
 * show.
 */
const login = (mobile: string, password: string) =>
  new LoginBody({
    mobile,
    password,
    deviceToken: 'dt',
    privacyAgreement: true,
    token: 'pt',
    usePin: false,
    loginToken: 'lt',
    fingerToken: 'ft',
  });

describe('LoginBody', () => {
  it('writes its keys in order and always asks to use the token', () => {
    // Entries are compared instead of the object because `toEqual` ignores the key order of
    // objects.
    expect(Object.entries(login('0933', 'pw').toJson())).toEqual([
      ['mobile', '0933'],
      ['password', 'pw'],
      ['device_token', 'dt'],
      ['privacy_agreement', true],
      ['token', 'pt'],
      ['use_token', true],
      ['use_pin', false],
      ['login_token', 'lt'],
      ['finger_token', 'ft'],
    ]);
  });

  // Both fields are checked independently, so two empty texts give two errors, mobile first. A
  // single space is not empty and passes.
  it.each<[string, string, [string, string][]]>([
    ['0933', 'pw', []],
    ['0933', ' ', []],
    ['', 'pw', [['mobile', 'Email is required']]],
    [
      '',
      '',
      [
        ['mobile', 'Email is required'],
        ['password', 'Password is required'],
      ],
    ],
    ['0933', '', [['password', 'Password is required']]],
  ])('validates mobile %j and password %j', (mobile, password, expected) => {
    expect([...login(mobile, password).validate()]).toEqual(expected);
  });
});

describe('VerificationRequestBody', () => {
  // The limit lies between five and six characters: '12345' is invalid, '123456' passes. An empty
  // mobile gets the "required" message alone, not both.
  it.each<[string, [string, string][]]>([
    ['', [['mobile', 'Mobile Phone is required']]],
    ['1', [['mobile', 'Mobile Phone is invalid']]],
    ['12345', [['mobile', 'Mobile Phone is invalid']]],
    ['123456', []],
    ['0933123456', []],
  ])('validates %j', (mobile, expected) => {
    expect([...new VerificationRequestBody({ mobile, isFirstLogin: true }).validate()]).toEqual(expected);
  });

  it('writes mobile then is_first_login', () => {
    expect(Object.entries(new VerificationRequestBody({ mobile: '0933', isFirstLogin: false }).toJson())).toEqual([
      ['mobile', '0933'],
      ['is_first_login', false],
    ]);
  });
});

// The class has no `validate` of its own, so this also pins the empty result inherited from
// ApiBody.
it('setPinCodeBody writes the pin and is always valid', () => {
  const body = new setPinCodeBody({ pin: '' });
  expect(body.toJson()).toEqual({ pin: '' });
  expect(body.validate().size).toBe(0);
});
