import { stringify } from 'lossless-json';

/**
 * A decoded JSON value. Integers (written without fraction or exponent) are plain numbers;
 * reals (written with a fraction or an exponent) are `JsonReal`, so records can tell 5 from 5.0.
 * Objects have no prototype: "__proto__" and "constructor" are ordinary keys.
 */
export type Json = null | boolean | string | number | JsonReal | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A JSON number that was written as a real (5.0, 1e3). */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

/** The one failure of every reader: the value is not of the shape the record needs. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

/**
 * Text of a real as the server's own tooling writes it: the shortest digits that read back to it
 * (150 → "150.0", 0.5 → "0.5", 2^60 → "1152921504606847000.0", not its exact binary expansion).
 */
export function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}

// ---- Decoding: one pass over the text's char codes, building the values directly. The open
// containers live on an explicit stack, so nesting never reaches the call stack.

/**
 * Deeper nesting is refused. The parser itself has no such bound, but the recursive helpers over a value
 * (textForm, encodeJson, nested records) exhaust a default stack at about 2400 levels.
 */
const MAX_DEPTH = 1000;

// 10^0 … 10^22 are exact doubles: a mantissa of at most 15 digits scaled by one of them is correctly rounded.
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);

function syntax(src: string, at: number, what: string): never {
  const got = at < src.length ? `'${src[at]}'` : 'the end of the text';
  throw new DecodeError(`${what} expected at position ${at}, got ${got}`);
}

/** Set by `readEscaped`: the index just past the closing quote. */
let escapedEnd = 0;

/** The rest of a text from the first backslash at `at`; `start` is just past the opening quote. */
function readEscaped(src: string, start: number, at: number): string {
  let out = '';
  let chunk = start;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 0x22) {
      escapedEnd = at + 1;
      return out + src.slice(chunk, at);
    }
    if (c === 0x5c) {
      out += src.slice(chunk, at);
      switch (src.charCodeAt(at + 1)) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          // One UTF-16 unit; a surrogate pair is two escapes in a row. Any bad digit makes it negative.
          const unit =
            (hexDigit(src.charCodeAt(at + 2)) << 12) |
            (hexDigit(src.charCodeAt(at + 3)) << 8) |
            (hexDigit(src.charCodeAt(at + 4)) << 4) |
            hexDigit(src.charCodeAt(at + 5));
          if (unit < 0) syntax(src, at, 'A \\u escape with four hex digits');
          out += String.fromCharCode(unit);
          at += 4;
          break;
        }
        default:
          syntax(src, at, 'A valid escape');
      }
      at += 2;
      chunk = at;
    } else if (c >= 0x20) {
      at++;
    } else {
      // A control character, or NaN past the end.
      syntax(src, at, "A text character or '\"'");
    }
  }
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

// Replies repeat the same few keys: each is made (and interned by the engine) once, then found here by
// the hash of its characters, in one of two slots. Keys that find both slots taken are made afresh.
const KEY_SLOTS = 4096;
const keyCache: string[] = new Array(KEY_SLOTS).fill('');

function cachedKey(src: string, start: number, end: number, hash: number): string {
  const length = end - start;
  const slot = (hash ^ (hash >>> 15)) & (KEY_SLOTS - 2);
  const first = keyCache[slot] as string;
  if (first.length === length && src.startsWith(first, start)) return first;
  const second = keyCache[slot + 1] as string;
  if (second.length === length && src.startsWith(second, start)) return second;
  const key = src.slice(start, end);
  const free = first === '' ? slot : second === '' ? slot + 1 : -1;
  if (free < 0 || length === 0 || length > 64) return key;
  const kept = interned(key);
  keyCache[free] = kept;
  return kept;
}

/** The engine's own copy of a key, so stores under it need no lookup of their own. */
function interned(key: string): string {
  const o: Record<string, number> = Object.create(null);
  o[key] = 0;
  return Object.keys(o)[0] as string;
}

// Most reals in a reply are small whole numbers (0.0, 1.0, 12.0): one frozen instance serves each.
const SHARED_REALS = 1024;
const sharedReals: (JsonReal | undefined)[] = [];
function sharedReal(n: number): JsonReal {
  let r = sharedReals[n];
  if (r === undefined) {
    r = Object.freeze(new JsonReal(n));
    sharedReals[n] = r;
  }
  return r;
}

function parse(src: string): Json {
  let at = 0;
  let c = 0;
  let value: Json = null;
  // The innermost open container (absent at the top level), the key its next value goes under,
  // and the enclosing ones with their pending keys.
  let container: Json[] | JsonObject | undefined;
  let inObject = false;
  let key = '';
  // Set after "{" and after "," in an object: the loop reads a key and its colon first.
  let wantKey = false;
  const outer: (Json[] | JsonObject | undefined)[] = [];
  const outerKeys: string[] = [];

  for (;;) {
    c = src.charCodeAt(at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
    if (wantKey) {
      wantKey = false;
      if (c !== 0x22) syntax(src, at, 'A quoted key');
      const start = ++at;
      let hash = 0;
      for (;;) {
        c = src.charCodeAt(at);
        if (c === 0x22) {
          key = cachedKey(src, start, at, hash);
          at++;
          break;
        }
        if (c === 0x5c) {
          key = readEscaped(src, start, at);
          at = escapedEnd;
          break;
        }
        if (!(c >= 0x20)) syntax(src, at, "A text character or '\"'");
        hash = Math.imul(hash ^ c, 0x01000193);
        at++;
      }
      c = src.charCodeAt(at);
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
      if (c !== 0x3a) syntax(src, at, "':'");
      c = src.charCodeAt(++at);
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
    }

    // One value; an opened non-empty container goes on the stack and the loop reads its first value.
    if (c === 0x22) {
      const start = ++at;
      for (;;) {
        c = src.charCodeAt(at);
        if (c === 0x22) {
          value = src.slice(start, at++);
          break;
        }
        if (c === 0x5c) {
          value = readEscaped(src, start, at);
          at = escapedEnd;
          break;
        }
        if (!(c >= 0x20)) syntax(src, at, "A text character or '\"'");
        at++;
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (outer.length >= MAX_DEPTH) syntax(src, at, `Nesting of at most ${MAX_DEPTH} levels`);
      const opensObject = c === 0x7b;
      c = src.charCodeAt(++at);
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
      // No prototype, so "__proto__" and "constructor" are ordinary own keys; a repeated key keeps its last
      // value. (Unlike Object.create(null), this keeps V8's fast property layout.)
      const opened: Json[] | JsonObject = opensObject ? Object.setPrototypeOf({}, null) : [];
      if (c === (opensObject ? 0x7d : 0x5d)) {
        at++;
        value = opened;
      } else {
        outer.push(container);
        outerKeys.push(key);
        container = opened;
        inObject = opensObject;
        wantKey = opensObject;
        continue;
      }
    } else if (c === 0x74) {
      if (src.charCodeAt(at + 1) !== 0x72 || src.charCodeAt(at + 2) !== 0x75 || src.charCodeAt(at + 3) !== 0x65)
        syntax(src, at, 'A JSON value');
      at += 4;
      value = true;
    } else if (c === 0x66) {
      if (
        src.charCodeAt(at + 1) !== 0x61 ||
        src.charCodeAt(at + 2) !== 0x6c ||
        src.charCodeAt(at + 3) !== 0x73 ||
        src.charCodeAt(at + 4) !== 0x65
      )
        syntax(src, at, 'A JSON value');
      at += 5;
      value = false;
    } else if (c === 0x6e) {
      if (src.charCodeAt(at + 1) !== 0x75 || src.charCodeAt(at + 2) !== 0x6c || src.charCodeAt(at + 3) !== 0x6c)
        syntax(src, at, 'A JSON value');
      at += 4;
      value = null;
    } else {
      // A number: an integer stays a number while it is a safe integer; a fraction or an exponent makes a real.
      const start = at;
      const negative = c === 0x2d;
      if (negative) c = src.charCodeAt(++at);
      let mantissa = 0; // exact while it has at most 15 significant digits
      let digits = 0;
      if (c === 0x30) {
        c = src.charCodeAt(++at);
      } else if (c >= 0x31 && c <= 0x39) {
        do {
          mantissa = mantissa * 10 + (c - 0x30);
          digits++;
          c = src.charCodeAt(++at);
        } while (c >= 0x30 && c <= 0x39);
      } else {
        syntax(src, at, negative ? 'A digit' : 'A JSON value');
      }
      let real = false;
      let scale = 0;
      if (c === 0x2e) {
        real = true;
        c = src.charCodeAt(++at);
        if (!(c >= 0x30 && c <= 0x39)) syntax(src, at, 'A digit');
        do {
          mantissa = mantissa * 10 + (c - 0x30);
          if (mantissa !== 0) digits++;
          scale--;
          c = src.charCodeAt(++at);
        } while (c >= 0x30 && c <= 0x39);
      }
      if (c === 0x65 || c === 0x45) {
        real = true;
        c = src.charCodeAt(++at);
        const negativeExponent = c === 0x2d;
        if (negativeExponent || c === 0x2b) c = src.charCodeAt(++at);
        if (!(c >= 0x30 && c <= 0x39)) syntax(src, at, 'A digit');
        let exponent = 0;
        do {
          if (exponent < 1e6) exponent = exponent * 10 + (c - 0x30);
          c = src.charCodeAt(++at);
        } while (c >= 0x30 && c <= 0x39);
        scale += negativeExponent ? -exponent : exponent;
      }
      if (digits > 15) {
        const n = Number(src.slice(start, at));
        value = real || !Number.isSafeInteger(n) ? new JsonReal(n) : n;
      } else if (!real) {
        value = negative ? -mantissa : mantissa;
      } else if (scale >= -22 && scale <= 22) {
        const n = scale < 0 ? mantissa / (POW10[-scale] as number) : mantissa * (POW10[scale] as number);
        value = !negative && n < SHARED_REALS && n === Math.floor(n) ? sharedReal(n) : new JsonReal(negative ? -n : n);
      } else {
        value = new JsonReal(Number(src.slice(start, at)));
      }
    }

    // Store the value, then close every container that ends here.
    for (;;) {
      if (container === undefined) {
        c = src.charCodeAt(at);
        while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
        if (at < src.length) syntax(src, at, 'The end of the text');
        return value;
      }
      if (inObject) (container as JsonObject)[key] = value;
      else (container as Json[]).push(value);
      c = src.charCodeAt(at);
      while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
      if (c === 0x2c) {
        at++;
        wantKey = inObject;
        break;
      }
      if (c !== (inObject ? 0x7d : 0x5d)) syntax(src, at, inObject ? "',' or '}'" : "',' or ']'");
      at++;
      value = container;
      container = outer.pop();
      key = outerKeys.pop() as string;
      inObject = container !== undefined && !Array.isArray(container);
    }
  }
}

/** Decodes JSON text; any malformed or too deeply nested text is a `DecodeError`. */
export function decodeJson(text: string): Json {
  try {
    return parse(text);
  } catch (e) {
    if (e instanceof DecodeError) throw e;
    // Only a text that is no string gets here.
    throw new DecodeError(e instanceof Error ? e.message : String(e));
  }
}

/** JSON text of a value; reals keep their fraction (5.0 stays "5.0"). Maps are written as objects. */
export function encodeJson(value: unknown): string {
  return (
    stringify(value, (_key, v) => (v instanceof Map ? Object.fromEntries(v) : v), undefined, [
      {
        test: (v: unknown) => v instanceof JsonReal,
        stringify: (v: unknown) => {
          const n = (v as JsonReal).value;
          return Number.isFinite(n) ? realText(n) : 'null';
        },
      },
    ]) ?? 'null'
  );
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonReal) && !(v instanceof Map);
}
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isReal = (v: unknown): v is JsonReal => v instanceof JsonReal;
export const isNum = (v: unknown): boolean => isInt(v) || isReal(v);
/** The numeric value of an integer or a real. */
export const numValue = (v: number | JsonReal): number => (typeof v === 'number' ? v : v.value);

/**
 * The text form of any value as the server's own tooling writes it: null → "null",
 * 150.0 → "150.0", a list → "[a, b]", an object → "{k: v}".
 */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof JsonReal) return v.toString();
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${k}: ${textForm(x)}`).join(', ')}}`;
  if (typeof v === 'object')
    return `{${Object.keys(v)
      .map((k) => `${k}: ${textForm((v as Record<string, unknown>)[k])}`)
      .join(', ')}}`;
  return String(v);
}

// ---- Readers. A missing key and a null are alike; a present value of the wrong kind throws DecodeError.

// Failure texts name only the kind of the value that came: they are printed and reported,
// and the value itself may be a secret.
function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof JsonReal) return 'a real';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return 'an integer';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a flag';
  return 'an object';
}
function fail(key: string, want: string, v: unknown): never {
  throw new DecodeError(`"${key}": expected ${want}, got ${kindOf(v)}`);
}
function get(o: JsonObject, key: string): Json | undefined {
  const v = o[key];
  // Decoded objects have no prototype, so a found value is their own; others may inherit it.
  return v === undefined || Object.getPrototypeOf(o) === null || Object.hasOwn(o, key) ? v : undefined;
}

/** The value as an object, or a DecodeError. */
export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) fail(what, 'an object', v);
  return v as JsonObject;
}

export function readAny(o: JsonObject, key: string): Json | undefined {
  const v = get(o, key);
  return v === null ? undefined : v;
}

export function readInt(o: JsonObject, key: string): number | undefined {
  const v = readAny(o, key);
  if (v === undefined) return undefined;
  if (!isInt(v)) fail(key, 'an integer', v);
  return v as number;
}
/** A strict real: 5.0 passes, 5 fails. */
export function readDouble(o: JsonObject, key: string): number | undefined {
  const v = readAny(o, key);
  if (v === undefined) return undefined;
  if (!isReal(v)) fail(key, 'a real', v);
  return (v as JsonReal).value;
}
/** Any number, integer or real. */
export function readNum(o: JsonObject, key: string): number | undefined {
  const v = readAny(o, key);
  if (v === undefined) return undefined;
  if (!isNum(v)) fail(key, 'a number', v);
  return numValue(v as number | JsonReal);
}
export function readText(o: JsonObject, key: string): string | undefined {
  const v = readAny(o, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v as string;
}
export function readFlag(o: JsonObject, key: string): boolean | undefined {
  const v = readAny(o, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a flag', v);
  return v as boolean;
}
export function readObject<T>(o: JsonObject, key: string, read: (v: JsonObject) => T): T | undefined {
  const v = readAny(o, key);
  if (v === undefined) return undefined;
  return read(asObject(v, key));
}
/** A list, each element read by `read`; absent when missing or null. */
export function readListOrNull<T>(o: JsonObject, key: string, read: (v: Json, i: number) => T): T[] | undefined {
  const v = readAny(o, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return (v as Json[]).map(read);
}
/** A list, each element read by `read`; empty when missing or null. */
export function readList<T>(o: JsonObject, key: string, read: (v: Json, i: number) => T): T[] {
  return readListOrNull(o, key, read) ?? [];
}
/** Reads a list of objects with a record's fromJson. */
export const objects =
  <T>(fromJson: (o: JsonObject) => T) =>
  (v: Json): T =>
    fromJson(asObject(v, 'list element'));

function need<T>(key: string, v: T | undefined): T {
  if (v === undefined) throw new DecodeError(`"${key}": required value missing`);
  return v;
}
export const requireAny = (o: JsonObject, k: string): Json => need(k, readAny(o, k));
export const requireInt = (o: JsonObject, k: string): number => need(k, readInt(o, k));
export const requireDouble = (o: JsonObject, k: string): number => need(k, readDouble(o, k));
export const requireNum = (o: JsonObject, k: string): number => need(k, readNum(o, k));
export const requireText = (o: JsonObject, k: string): string => need(k, readText(o, k));
export const requireFlag = (o: JsonObject, k: string): boolean => need(k, readFlag(o, k));
export const requireObject = <T>(o: JsonObject, k: string, read: (v: JsonObject) => T): T =>
  need(k, readObject(o, k, read));

// Element readers for lists of plain values.
export const intElem = (v: Json): number => (isInt(v) ? v : fail('element', 'an integer', v));
export const textElem = (v: Json): string => (typeof v === 'string' ? v : fail('element', 'a text', v));

/** A list that must be present (a missing or null value fails), each element read by `read`. */
export const requireList = <T>(o: JsonObject, k: string, read: (v: Json, i: number) => T): T[] =>
  need(k, readListOrNull(o, k, read));

// A date, optionally followed by T or a blank and a time with optional seconds, fraction and zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Parses an ISO 8601 date or date-time; a text without a zone is local time. Undefined when it is no date. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((x) => (x === undefined ? undefined : Number(x)));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const year = y as number;
  const month = mo as number;
  const day = d as number;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || h > 23 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, h, mi, s, ms);
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, h, mi, s, ms));
  utc.setUTCFullYear(year);
  if (zone === 'Z' || zone === 'z') return utc;
  const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) as RegExpExecArray;
  const zh = Number(zm[2]);
  const zmin = Number(zm[3] ?? 0);
  if (zh > 23 || zmin > 59) return undefined;
  const offset = (zh * 60 + zmin) * (zm[1] === '-' ? -1 : 1);
  return new Date(utc.getTime() - offset * 60_000);
}

/** A date-time text read as a point in time; a text that is no date fails. */
export function readDateTime(o: JsonObject, key: string): Date | undefined {
  const v = readText(o, key);
  if (v === undefined) return undefined;
  const d = parseDateTime(v);
  if (d === undefined) fail(key, 'a date-time', v);
  return d;
}

/** The text form of any present value; absent (not "null") when missing or null. */
export function readTextForm(o: JsonObject, key: string): string | undefined {
  const v = readAny(o, key);
  return v === undefined ? undefined : textForm(v);
}
