/*
 * Checks the customer model in both directions: which JSON values each field accepts, and what
 * survives being stored and read again. `read` supplies a valid id and name, so a case states just
 * the members it is about. Cases that must fail bypass it and give the whole text, since several
 * of them leave out or break those two. The last group writes a user, reads it back and compares
 * everything but the tokens.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson, encodeJson } from '#/app/core/parsing/Json';
import { UserModel } from './UserModel';

const obj = (text: string) => asObject(decodeJson(text));
// Members given later replace the base's.
const read = (members: string) => UserModel.fromJson({ ...obj('{"id": 17, "name": "Shop"}'), ...obj(`{${members}}`) });

describe('UserModel.fromJson', () => {
  it('fills the defaults of a minimal reply', () => {
    // Three kinds of default appear: false for `active` and `checkoutAccess`, an empty text for
    // the tokens, and undefined for the rest, including the credit flags, where undefined means
    // nothing was sent.
    expect(read('')).toMatchObject({
      id: 17,
      name: 'Shop',
      email: undefined,
      city: undefined,
      zip: undefined,
      active: false,
      countryId: undefined,
      checkoutAccess: false,
      loginToken: '',
      fingerToken: '',
      allowedToHaveCredit: undefined,
      enableCreditRequest: undefined,
      hasCredit: undefined,
    });
  });

  // Fields differ in leniency. `active` takes true or the text "true" in any case shown here,
  // while 1 and "yes" give false without failing. `country_id` accepts "12" but turns 12.0 and "x"
  // into undefined. `zip` keeps the spelling 150.0, fraction included.
  it.each<[string, string, Partial<UserModel>]>([
    ['id as an integer text', '"id": "17"', { id: 17 }],
    ['email as a number gives its digits', '"email": 12345', { email: '12345' }],
    ['zip as a real keeps its fraction', '"zip": 150.0', { zip: '150.0' }],
    ['null city stays absent', '"city": null', { city: undefined }],
    ['active "TRUE"', '"active": "TRUE"', { active: true }],
    ['active true', '"active": true', { active: true }],
    ['active 1', '"active": 1', { active: false }],
    ['active "yes"', '"active": "yes"', { active: false }],
    ['country id as text', '"country_id": "12"', { countryId: 12 }],
    ['country id as real', '"country_id": 12.0', { countryId: undefined }],
    ['country id not a number', '"country_id": "x"', { countryId: undefined }],
    [
      'checkout access and tokens',
      '"checkout_access": true, "login_token": "L", "finger_token": "F"',
      { checkoutAccess: true, loginToken: 'L', fingerToken: 'F' },
    ],
    [
      'credit flags',
      '"has_credit": false, "enable_credit_request": true',
      { hasCredit: false, enableCreditRequest: true },
    ],
  ])('%s', (_label, members, expected) => {
    expect(read(members)).toMatchObject(expected);
  });

  // The same real number that leaves `country_id` undefined is fatal for `id`, which has no absent
  // state. `mobile` rejects a number although `email` accepts one.
  it.each([
    ['id as a real', '{"id": 17.0, "name": "n"}'],
    ['id not an integer text', '{"id": "x", "name": "n"}'],
    ['id missing', '{"name": "n"}'],
    ['id null', '{"id": null, "name": "n"}'],
    ['name missing', '{"id": 1}'],
    ['name a number', '{"id": 1, "name": 5}'],
    ['mobile a number', '{"id": 1, "name": "n", "mobile": 5}'],
    ['checkout access as text', '{"id": 1, "name": "n", "checkout_access": "true"}'],
    ['credit flag as number', '{"id": 1, "name": "n", "has_credit": 1}'],
    ['token as number', '{"id": 1, "name": "n", "login_token": 7}'],
  ])('%s is unreadable', (_label, text) => {
    expect(() => UserModel.fromJson(asObject(decodeJson(text)))).toThrow(DecodeError);
  });
});

describe('UserModel.toJson', () => {
  // Gives every member a value, so a key missing from `toJson` or the constructor shows up in the
  // round trip. The email is a number and `active` a text on purpose: both are normalised on
  // reading.
  const full = read(
    '"email": 55, "active": "true", "mobile": "09", "city": "c", "street": "s", "street2": "s2", "country_id": 3,' +
      ' "country_code": "SY", "zip": "z", "country_name": "cn", "contact_address": "ca", "avatar": "a", "image": "i",' +
      ' "birth_date": "b", "gender": "g", "phone": "p", "checkout_access": true, "login_token": "secret",' +
      ' "finger_token": "finger", "allowed_to_have_credit": true, "enable_credit_request": false, "has_credit": true',
  );

  it('writes the keys in order without the tokens', () => {
    // `Object.keys` gives an array, which makes the order count as well as the names.
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'name',
      'email',
      'active',
      'mobile',
      'city',
      'street',
      'street2',
      'country_id',
      'country_code',
      'zip',
      'country_name',
      'contact_address',
      'avatar',
      'image',
      'birth_date',
      'gender',
      'phone',
      'checkout_access',
      'allowed_to_have_credit',
      'enable_credit_request',
      'has_credit',
    ]);
  });

  // The minimal user covers the other path: its undefined values are written as null and must be
  // read as undefined again.
  it.each([
    ['a full user', full],
    ['a minimal user', read('')],
  ])('reads %s back unchanged except for the tokens', (_label, user) => {
    // Goes through real JSON text, not just the object, so values that cannot be encoded or
    // decoded would fail too.
    const back = UserModel.fromJson(asObject(decodeJson(encodeJson(user.toJson()))));
    // Builds the expected user by copying the fields onto a bare instance, because the constructor
    // is private; the later `Object.assign` source overrides the tokens.
    expect(back).toEqual(Object.assign(Object.create(UserModel.prototype), user, { loginToken: '', fingerToken: '' }));
    // The quote after `finger` makes the pattern match the token's value, not a key such as
    // `finger_token`.
    expect(encodeJson(back.toJson())).not.toMatch(/secret|finger"/);
  });
});
