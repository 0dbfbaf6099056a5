import { DecodeError, textForm } from './Json';

const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Lenient readers for values the server sends either as numbers or as texts. */
export class ParserUtils {
  /** 5 and "5" give 5; 5.0, "5.0", "" and a missing value fail. */
  static getInt(value: unknown): number {
    const text = textForm(value).trim();
    if (!INT.test(text)) throw new DecodeError('not an integer text');
    const n = Number.parseInt(text, 10);
    // Beyond 2^53 a double cannot hold the integer exactly: a wrong id is worse than none.
    if (!Number.isSafeInteger(n)) throw new DecodeError('integer text out of range');
    return n;
  }
  static getIntOrNull(value: unknown): number | undefined {
    try {
      return ParserUtils.getInt(value);
    } catch {
      return undefined;
    }
  }
  /** 5 and "5" give 5.0; a text with a decimal point gives its real value. */
  static getDouble(value: unknown): number {
    const text = textForm(value).trim();
    if (!REAL.test(text)) throw new DecodeError('not a number text');
    return Number.parseFloat(text);
  }
  static getDoubleOrNull(value: unknown): number | undefined {
    try {
      return ParserUtils.getDouble(value);
    } catch {
      return undefined;
    }
  }
  /** True only for the text "true" in any letter case. */
  static getBool(value: unknown): boolean {
    return textForm(value).toLowerCase() === 'true';
  }
}
