/** Whole numbers with a comma between groups of three Western digits ("###,###"). */
export function groupThousands(whole: number): string {
  // Stops NaN and the infinities here, since BigInt below takes whole finite numbers only.
  if (!Number.isFinite(whole)) throw new RangeError(`Not a finite number: ${whole}`);
  const n = Math.trunc(whole) + 0; // + 0 turns -0 into 0
  // BigInt writes every digit, where String would turn to exponent form from 1e21 on.
  const digits = BigInt(Math.abs(n)).toString();
  // A comma goes where a multiple of three digits remains: 1234567 gives 1,234,567. `\B` keeps one
  // from leading 123456.
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/** A number's shortest text that reads back to it; a whole number keeps one decimal zero ("250.0"). */
export function realText(value: number): string {
  const text = String(value);
  // Texts with a point or an exponent stay as they are: 1.25 gives "1.25", 1e21 gives "1e+21".
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * Accepts "5.", ".5" and "1e3", but not the empty or hexadecimal texts that Number would also
 * convert.
 */
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Reads a decimal text as a real; anything else fails. */
function parseReal(text: string): number {
  if (!REAL.test(text)) throw new SyntaxError(`Invalid double: ${text}`);
  return Number(text);
}

export class StringsFormatter {
  static price(value: number): string {
    return `${groupThousands(value)} ل.س`;
  }

  static toIntNumber(text: string): string {
    // The fraction is cut, not rounded, and the trailing space is part of the result. "1e400"
    // passes the pattern but reads as Infinity, so grouping throws a RangeError.
    return `${groupThousands(parseReal(text))} `;
  }

  static cartQuantityNew(quantity: number, unitName: string): string {
    return `${Math.trunc(quantity) + 0} ${unitName}`;
  }

  static weightVolume(
    weightUnit: string | null | undefined,
    volumeUnit: string | null | undefined,
    weight: number | null | undefined,
    volume: number | null | undefined,
  ): string {
    // A part needs both its number and its unit; 0 counts as a number and gives "0.0g".
    const weightPart = weight != null && weightUnit != null ? `${realText(weight)}${weightUnit}` : '';
    const volumePart = volume != null && volumeUnit != null ? `${realText(volume)}${volumeUnit}` : '';
    if (weightPart !== '' && volumePart !== '') return `${weightPart}-${volumePart}`;
    return weightPart !== '' ? weightPart : volumePart;
  }

  static weightVolumeQuantity(
    weightUnit: string | null | undefined,
    volumeUnit: string | null | undefined,
    weight: number | null | undefined,
    volume: number | null | undefined,
    packageQuantity?: number | null,
  ): string {
    // Any package quantity given wins, even 0, which gives "(1X0)".
    if (packageQuantity != null) return `(1X${Math.trunc(packageQuantity) + 0})`;
    return StringsFormatter.weightVolume(weightUnit, volumeUnit, weight, volume);
  }
}
