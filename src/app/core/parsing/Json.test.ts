import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  decodeJson,
  encodeJson,
  type Json,
  type JsonObject,
  JsonReal,
  readInt,
  readText,
  textForm,
} from './Json';

const real = (n: number) => new JsonReal(n);

/** Plain data for comparing with JSON.parse: reals become their numbers, objects get a prototype. */
function plain(v: Json): unknown {
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.keys(v).map((k) => [k, plain(v[k] as Json)]));
  return v;
}

function decodeFailure(text: string): unknown {
  try {
    decodeJson(text);
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('decodeJson', () => {
  it.each<[string, string, Json]>([
    ['every escape', String.raw`"a\"\\\/\b\f\n\r\tz"`, 'a"\\/\b\f\n\r\tz'],
    ['\\u escapes in any letter case', String.raw`"\u0041\u00e9\u062D\u062d"`, 'Aéحح'],
    ['a surrogate pair written as two escapes', String.raw`"\ud83d\ude00"`, '😀'],
    ['a lone surrogate escape', String.raw`"\uD800x"`, '\uD800x'],
    ['text around escapes', String.raw`"شاي \"أخضر\" ١٠٠ غ"`, 'شاي "أخضر" ١٠٠ غ'],
    ['-0 is an integer', '-0', -0],
    ['a large safe integer', '-9007199254740991', -9007199254740991],
    ['an unsafe integer is the nearest real', '9007199254740993', real(9007199254740992)],
    ['a huge integer', '123456789012345678901234567890', real(1.2345678901234568e29)],
    ['5.0 is a real', '5.0', real(5)],
    ['-0.0 is a real', '-0.0', real(-0)],
    ['an exponent makes a real', '1E+2', real(100)],
    ['a small real', '2.5e-3', real(0.0025)],
    ['0.1 as written', '0.1', real(0.1)],
    ['more digits than a double holds', '3.14159265358979323846', real(Math.PI)],
    ['a real too large', '1e400', real(Number.POSITIVE_INFINITY)],
    ['a negative real too large', '-1e400', real(Number.NEGATIVE_INFINITY)],
    ['a real too small', '1e-400', real(0)],
    [
      'blanks everywhere',
      ' \t\n\r[ 1 , { "a" : null , "b":true,"c" :false } , [ ] , { } ]\r\n',
      [1, { a: null, b: true, c: false }, [], {}],
    ],
    ['a repeated key keeps its last value', '{"a": 1, "b": 2, "a": {"x": 3}}', { a: { x: 3 }, b: 2 }],
    ['an escaped key is the same key', String.raw`{"ab": 1, "a\u0062": 2}`, { ab: 2 }],
    ['a long key', `{"${'k'.repeat(100)}": 1, "${'k'.repeat(100)}": 2}`, { ['k'.repeat(100)]: 2 }],
  ])('%s', (_name, text, want) => {
    const got = decodeJson(text);
    expect(got).toEqual(want);
    if (typeof want === 'number') expect(Object.is(got, want)).toBe(true);
    if (want instanceof JsonReal) expect(Object.is((got as JsonReal).value, want.value)).toBe(true);
  });

  it('reads "__proto__" and "constructor" as ordinary keys of objects without a prototype', () => {
    const o = decodeJson(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": 1}, "toString": 2}',
    ) as JsonObject;
    expect(Object.getPrototypeOf(o)).toBeNull();
    expect(Object.keys(o)).toEqual(['__proto__', 'constructor', 'toString']);
    const inner = Object.getOwnPropertyDescriptor(o, '__proto__')?.value as JsonObject;
    expect(Object.getPrototypeOf(inner)).toBeNull();
    expect(inner.polluted).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('accepts 1000 levels of nesting, safe for the recursive helpers, and refuses more', () => {
    const deep = (n: number) => `${'[{"a":'.repeat(n / 2 - 1)}{"a": [1]}${'}]'.repeat(n / 2 - 1)}`;
    const value = decodeJson(deep(1000));
    expect(textForm(value)).toMatch(/^\[\{a: \[\{a: /);
    expect(encodeJson(value)).toBe(deep(1000).replaceAll(' ', ''));
    expect(decodeFailure(deep(1002))).toBeInstanceOf(DecodeError);
    expect(decodeFailure(`[${deep(1000)}]`)).toBeInstanceOf(DecodeError);
    expect(decodeFailure(`${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`)).toBeInstanceOf(DecodeError);
    expect(decodeFailure('['.repeat(100_000))).toBeInstanceOf(DecodeError);
  });

  it.each([
    ['empty text', ''],
    ['only blanks', ' \n'],
    ['a byte order mark', '\uFEFF{}'],
    ['a non-JSON blank', '\u00a01'],
    ['a trailing comma in a list', '[1,]'],
    ['a trailing comma in an object', '{"a": 1,}'],
    ['a leading comma', '[,1]'],
    ['a leading zero', '01'],
    ['a leading zero after a minus', '-01'],
    ['a plus sign', '+1'],
    ['a bare minus', '-'],
    ['a point without digits after it', '1.'],
    ['a point without digits before it', '.5'],
    ['an exponent without digits', '1e+'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a cut keyword', 'tru'],
    ['a keyword in capitals', 'True'],
    ['an unclosed text', '"abc'],
    ['an unknown escape', String.raw`"\x41"`],
    ['a short \\u escape', String.raw`"\u12G4"`],
    ['a \\u escape at the end', String.raw`"\u12`],
    ['a backslash at the end', '"\\'],
    ['a raw line break in a text', '"a\nb"'],
    ['a single-quoted text', "'a'"],
    ['an unquoted key', '{a: 1}'],
    ['a missing colon', '{"a" 1}'],
    ['a missing value', '{"a":}'],
    ['a missing comma', '[1 2]'],
    ['two values', '1 2'],
    ['trailing garbage', '{}x'],
    ['an unclosed list', '[1, [2]'],
    ['a stray closer', ']'],
  ])('%s is a DecodeError', (_name, text) => {
    expect(decodeFailure(text)).toBeInstanceOf(DecodeError);
  });

  it('fails a value that is no text with a DecodeError', () => {
    expect(decodeFailure(undefined as unknown as string)).toBeInstanceOf(DecodeError);
  });

  it('agrees with JSON.parse on any JSON value, integers staying numbers', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
        expect(plain(decodeJson(JSON.stringify(v, null, 2)))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('decodes any text or fails with a DecodeError only', () => {
    const jsonish = fc.string({ unit: fc.constantFrom(...'{}[]:,"\\ \n0129-+.eEtrufalsn\u0001x'.split('')) });
    fc.assert(
      fc.property(fc.oneof(fc.string(), jsonish), (text) => {
        const e = decodeFailure(text);
        if (e !== undefined) expect(e).toBeInstanceOf(DecodeError);
      }),
    );
  });
});

describe('encodeJson', () => {
  it('writes decoded values back as they were written', () => {
    const text = '{"__proto__":{"a":5.0},"b":[1,2.5,-0.0,"x\\n"],"c":null,"d":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('reader failures', () => {
  it('name only the kind of the offending value, never the value', () => {
    const o = decodeJson('{"token": {"secret": "abc123"}, "pin": "4321"}') as JsonObject;
    expect(() => readText(o, 'token')).toThrow(/expected a text, got an object$/);
    expect(() => readInt(o, 'pin')).toThrow(/expected an integer, got a text$/);
    for (const read of [() => readText(o, 'token'), () => readInt(o, 'pin')]) {
      try {
        read();
      } catch (e) {
        expect(String(e)).not.toMatch(/abc123|4321/);
      }
    }
  });
});
