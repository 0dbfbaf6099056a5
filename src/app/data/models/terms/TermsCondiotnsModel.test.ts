/*
 * Checks how the terms models read and rewrite replies, and the body of the privacy answer. Reply
 * texts go through the real JSON decoder, so number kinds are tested as they arrive on the wire.
 * The two replies with a nested `data` object share one table; the flat reply has its own.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { CheckUpdateTermsModel } from './CheckUpdateTermsModel';
import { SetPrivacyUpdateModel } from './SetPrivacyUpdateModel';
import { SetTermsUpdate } from './SetTermsUpdate';
import { TermsCondiotnsModel } from './TermsCondiotnsModel';

/**
 * The model classes themselves are passed as values of this type: their static `fromJson`
 * satisfies it, so their private constructors don't matter.
 */
interface Reader {
  fromJson(json: JsonObject): { toJson(): Record<string, unknown> };
}
const read = (record: Reader, text: string) => record.fromJson(asObject(decodeJson(text)));

// Runs the same table for both classes; the key and a valid value inside `data` are what differ
// between them.
describe.each<[string, Reader, string, unknown]>([
  ['TermsCondiotnsModel', TermsCondiotnsModel, 'terms', 'النص'],
  ['CheckUpdateTermsModel', CheckUpdateTermsModel, 'update', true],
])('%s', (_name, record, dataKey, dataValue) => {
  // The number 1 in `data` is wrong for a text and for a flag alike, so one row serves both
  // classes.
  it.each<[string, string, [string, unknown][] | 'fail']>([
    [
      'a full reply',
      `{"data": {"${dataKey}": ${JSON.stringify(dataValue)}}, "status": 200, "message": "ok", "success": true}`,
      [
        ['data', { [dataKey]: dataValue }],
        ['status', 200],
        ['message', 'ok'],
        ['success', true],
      ],
    ],
    [
      'a reply without data',
      '{"status": 200}',
      [
        ['status', 200],
        ['message', null],
        ['success', null],
      ],
    ],
    [
      'data without its key',
      '{"data": {}}',
      [
        ['data', { [dataKey]: null }],
        ['status', null],
        ['message', null],
        ['success', null],
      ],
    ],
    ['status as text', '{"status": "200"}', 'fail'],
    ['real status', '{"status": 200.0}', 'fail'],
    ['data not an object', '{"data": "x"}', 'fail'],
    ['data value of the wrong kind', `{"data": {"${dataKey}": 1}}`, 'fail'],
    ['success as text', '{"success": "true"}', 'fail'],
  ])('%s', (_label, text, expected) => {
    // Comparing entries instead of objects also checks key order, and that `data` is missing
    // rather than null when the reply has none.
    if (expected === 'fail') expect(() => read(record, text)).toThrow(DecodeError);
    else expect(Object.entries(read(record, text).toJson())).toEqual(expected);
  });
});

it('a terms reply without data has no terms text; with empty data an absent one', () => {
  expect(TermsCondiotnsModel.fromJson(asObject(decodeJson('{}'))).data).toBeUndefined();
  expect(TermsCondiotnsModel.fromJson(asObject(decodeJson('{"data": {}}'))).data?.terms).toBeUndefined();
});

it.each<[string, [string, unknown][] | 'fail']>([
  [
    '{"status": 1, "message": "m", "success": false}',
    [
      ['status', 1],
      ['message', 'm'],
      ['success', false],
    ],
  ],
  [
    '{}',
    [
      ['status', null],
      ['message', null],
      ['success', null],
    ],
  ],
  ['{"message": 5}', 'fail'],
])('SetPrivacyUpdateModel reads %s', (text, expected) => {
  // The third row fails on its numeric message although the other two keys are merely missing.
  if (expected === 'fail') expect(() => read(SetPrivacyUpdateModel, text)).toThrow(DecodeError);
  else expect(Object.entries(read(SetPrivacyUpdateModel, text).toJson())).toEqual(expected);
});

it('the privacy answer body is {"privacy": flag}', () => {
  expect(new SetTermsUpdate({ privacy: false }).toJson()).toEqual({ privacy: false });
});
