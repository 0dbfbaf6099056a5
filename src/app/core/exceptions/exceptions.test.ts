/*
 * Pins how error replies become records and what text the error classes give. The first group
 * feeds JSON text through decodeJson into MultiErrorModel.fromJson, as a reply body would arrive,
 * and checks both the message and the status code. The others build errors and reports directly
 * and compare their text forms, causes and JSON.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { ApiError } from './ApiError';
import { ApiFailure } from './ApiFailure';
import { MultiErrorModel } from './MultiErrorModel';
import { serverError } from './serverError';
import { TechException } from './TechException';
import { UnAuthenticatedError } from './UnAuthenticatedError';

describe('MultiErrorModel.fromJson', () => {
  // Keys are tried in a fixed order and the search stops at the first one that is not null. So a
  // null "message" falls through to "error", while a text "message" returns before the malformed
  // "error": 5 is looked at. A null inside "error" ends the search with undefined, whereas no
  // known key gives "".
  it.each([
    ['{"message": "m"}', 'm'],
    ['{"error": {"message": "inner"}}', 'inner'],
    ['{"error": {"message": null}}', undefined],
    ['{"errors": "e"}', 'e'],
    ['{"name": "n"}', 'n'],
    ['{"not_found": "nf"}', 'nf'],
    ['{"message": null, "error": "later"}', 'later'],
    ['{"message": "first", "error": 5}', 'first'],
    ['{"other": 1}', ''],
  ])('%s gives %s', (json, want) => {
    const r = MultiErrorModel.fromJson(decodeJson(json), 418);
    expect(r.message).toBe(want);
    expect(r.statusCode).toBe(418);
  });

  // The last two inputs fail because the reply is no object; the others fail on the first key
  // present, with no fallback to a later one.
  it.each(['{"message": 5}', '{"error": ["a"]}', '{"error": {"code": 1}}', '{"errors": {"message": 1}}', '[]', '"x"'])(
    '%s is a reading failure',
    (json) => {
      expect(() => MultiErrorModel.fromJson(decodeJson(json))).toThrow(DecodeError);
    },
  );

  it('a validation map gives its messages and no status code', () => {
    const r = MultiErrorModel.fromValidator(new Map([['mobile', 'Mobile Phone is invalid']]));
    expect(r.message).toBe('Mobile Phone is invalid');
    expect(r.statusCode).toBeUndefined();
    expect(r.toJson()).toEqual({ message: 'Mobile Phone is invalid' });
  });
});

describe('exceptions', () => {
  it('UnAuthenticatedError is an ApiError with "Unauthenticated"', () => {
    const e = new UnAuthenticatedError(new MultiErrorModel('x', 401));
    expect(e).toBeInstanceOf(ApiError);
    expect(e.message).toBe('Unauthenticated');
  });

  // A reason that is not a text is turned into one for the message and kept as `cause`; a text
  // reason sets no cause.
  it('ApiFailure text forms; the error it carries is its cause', () => {
    expect(String(new ApiFailure())).toBe('Api Failure , حدث خطأ ما');
    const r = new RangeError('r');
    expect(String(new ApiFailure(r))).toBe('Api Failure , RangeError: r');
    expect(new ApiFailure(r).cause).toBe(r);
  });

  it('the pipeline errors are Errors and keep their text forms', () => {
    const record = new MultiErrorModel(undefined, 400);
    const cases: [Error, string][] = [
      [new ApiError(undefined, record), "Instance of 'ApiError'"],
      [new UnAuthenticatedError(record), "Instance of 'UnAuthenticatedError'"],
      [new serverError(), "Instance of 'serverError'"],
      [new ApiFailure(undefined, 'timeout'), 'Api Failure , حدث خطأ ما'],
    ];
    // String(e) goes through each class's toString, so an empty message does not show in the text.
    for (const [e, text] of cases) {
      expect(e).toBeInstanceOf(Error);
      expect(String(e)).toBe(text);
    }
    expect(new ApiError(undefined, record).serverMessage).toBeUndefined();
    expect(new ApiError(undefined, record).message).toBe('');
  });
});

describe('TechException', () => {
  it('without trace and prefix: "" and "; android_version: android <version>"', () => {
    // The version is static and read in the constructor, so it must be set before the report is
    // built.
    TechException.osVersion = '14';
    const r = new TechException(undefined, 'm', undefined, undefined, 'error');
    expect(r.toJson()).toEqual({
      exception_type: 'error',
      exception_message: 'm',
      exception_trace: '',
      device_info: '; android_version: android 14',
      request_body: '',
      response_body: '',
    });
    // Comparing the key list pins the field order too, which the object comparison above ignores.
    expect(Object.keys(new TechException('s', 'm', 'b', 't', 'view error').toJson())).toEqual([
      'exception_type',
      'exception_message',
      'exception_trace',
      'device_info',
      'request_body',
      'response_body',
    ]);
  });
});
