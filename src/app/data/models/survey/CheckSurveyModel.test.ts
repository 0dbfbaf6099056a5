/*
 * Checks the two status records that share one outer shape, an optional "data" object beside an
 * optional message. For both, missing values read as undefined while values of the wrong type
 * throw DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { CheckCreditStatusModel } from './CheckCreditStatusModel';
import { CheckSurveyModel } from './CheckSurveyModel';

const obj = (text: string) => asObject(decodeJson(text));

describe('CheckSurveyModel', () => {
  it('reads the status, link and request flag', () => {
    const r = CheckSurveyModel.fromJson(
      obj('{"data": {"status": true, "link": "https://x/s", "enable_request": false}, "message": "ok"}'),
    );
    expect(r.data).toMatchObject({ status: true, link: 'https://x/s', enableRequest: false });
    expect(r.message).toBe('ok');
    // Object.keys is compared as a list, so the order of the keys counts here, which toEqual on
    // the objects themselves would not check.
    expect(Object.keys(r.toJson())).toEqual(['data', 'message']);
    expect(Object.keys(r.toJson().data as object)).toEqual(['status', 'link', 'enable_request']);
  });

  it('leaves an absent data out of its JSON form', () => {
    // A null "data" is read just like a missing one.
    const r = CheckSurveyModel.fromJson(obj('{"data": null}'));
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ message: null });
  });

  // Nothing is converted to fit: the text "true" is no flag and the number 1 is no link or
  // message. A bad value inside "data" fails the whole reply and does not merely leave "data"
  // undefined.
  it.each([
    ['a text status', '{"data": {"status": "true"}}'],
    ['a data that is no object', '{"data": "x"}'],
    ['a numeric link', '{"data": {"link": 1}}'],
    ['a numeric message', '{"message": 1}'],
  ])('fails on %s', (_case, text) => {
    expect(() => CheckSurveyModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('CheckCreditStatusModel', () => {
  it('reads the three credit flags', () => {
    const r = CheckCreditStatusModel.fromJson(
      obj('{"data": {"allowed_to_have_credit": true, "has_credit": false, "enable_credit_request": true}}'),
    );
    expect(r.data).toMatchObject({ allowedToHaveCredit: true, hasCredit: false, enableCreditRequest: true });
    expect(r.toJson()).toEqual({
      data: { allowed_to_have_credit: true, has_credit: false, enable_credit_request: true },
      message: null,
    });
  });

  it('reads an empty reply with nothing in it', () => {
    const r = CheckCreditStatusModel.fromJson(obj('{}'));
    expect([r.data, r.message]).toEqual([undefined, undefined]);
  });

  // The number 1 does not count as true, and an empty list does not pass for an object without
  // flags.
  it.each(['{"data": {"has_credit": 1}}', '{"data": []}'])('fails on %s', (text) => {
    expect(() => CheckCreditStatusModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});
