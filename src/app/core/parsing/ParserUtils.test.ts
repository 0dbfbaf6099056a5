/*
 * Checks which decoded values the lenient readers accept and which they refuse. Each literal
 * passes through the real decoder first, so 12 reaches a reader as a plain number and 12.0 as a
 * JsonReal. Where a throwing reader fails, its OrNull form must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from './Json';
import { ParserUtils } from './ParserUtils';

// Values as they arrive in a reply: `v("12.0")` is the JSON number 12.0, a real.
const v = (json: string) => (decodeJson(`{"v": ${json}}`) as JsonObject).v;

describe('ParserUtils', () => {
  it.each([
    ['5', 5],
    ['"5"', 5],
    ['"-17"', -17],
    ['0', 0],
  ])('getInt(%s) = %s', (json, want) => {
    expect(ParserUtils.getInt(v(json))).toBe(want);
    expect(ParserUtils.getIntOrNull(v(json))).toBe(want);
  });

  // 1e3 fails although its value is whole, because the exponent makes it a JsonReal. The last text
  // is 2^53 + 1: it passes the digit pattern, but parseInt rounds it to 9007199254740992, which is
  // not a safe integer.
  it.each(['12.0', '"12.0"', '""', 'null', '"abc"', 'true', '1e3', '[1]', '"9007199254740993"'])(
    'getInt(%s) fails',
    (json) => {
      expect(() => ParserUtils.getInt(v(json))).toThrow();
      expect(ParserUtils.getIntOrNull(v(json))).toBeUndefined();
    },
  );

  it('a missing value reads as the text "null" and fails', () => {
    expect(() => ParserUtils.getInt(undefined)).toThrow();
    expect(ParserUtils.getDoubleOrNull(undefined)).toBeUndefined();
  });

  it.each([
    ['5', 5],
    ['"5"', 5],
    ['5.0', 5],
    ['"2.5"', 2.5],
    ['150.75', 150.75],
  ])('getDouble(%s) = %s', (json, want) => {
    expect(ParserUtils.getDouble(v(json))).toBe(want);
  });

  // The empty text fails because the pattern needs a digit; Number('') would have given 0.
  it.each(['""', 'null', '"x1"', 'false'])('getDouble(%s) fails', (json) => {
    expect(() => ParserUtils.getDouble(v(json))).toThrow();
    expect(ParserUtils.getDoubleOrNull(v(json))).toBeUndefined();
  });

  // None of these inputs throws: whatever does not read as "true" is false, so 1 does not count as
  // true.
  it.each([
    ['true', true],
    ['"TRUE"', true],
    ['"True"', true],
    ['false', false],
    ['"yes"', false],
    ['"1"', false],
    ['1', false],
    ['null', false],
  ])('getBool(%s) = %s', (json, want) => {
    expect(ParserUtils.getBool(v(json))).toBe(want);
  });

  it('getBool of a missing value is false', () => {
    expect(ParserUtils.getBool(undefined)).toBe(false);
  });
});
