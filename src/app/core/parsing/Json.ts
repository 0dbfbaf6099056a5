import { stringify } from 'lossless-json';
import { DecodeError, type Json, type JsonObject, JsonReal, realText } from './JsonValue';

export { decodeJson } from './JsonDecoder';
export type { Json, JsonObject } from './JsonValue';
export { DecodeError, JsonReal, realText } from './JsonValue';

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
export const requireInt = (o: JsonObject, k: string): number => need(k, readInt(o, k));
export const requireDouble = (o: JsonObject, k: string): number => need(k, readDouble(o, k));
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
function parseDateTime(text: string): Date | undefined {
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
