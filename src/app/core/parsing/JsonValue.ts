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
