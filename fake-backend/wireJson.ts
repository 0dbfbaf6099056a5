// JSON text written the way the company's server writes it: a real number keeps its
// fraction ("150.0"), an integer has none ("150"). Plain JS numbers are written as
// integers when they are whole; wrap a value in `real()` to force the ".0".

export class Real {
  constructor(readonly value: number) {}
}

/** A number the server writes as a real, e.g. real(150) → 150.0 */
export function real(value: number): Real {
  return new Real(value);
}

/** Already-encoded JSON text spliced in as is (e.g. a number written as 1e3). */
export class RawJson {
  constructor(readonly text: string) {}
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return String(n);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

export function encodeWire(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (value instanceof RawJson) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value);
    case 'string':
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((v) => encodeWire(v)).join(', ')}]`;
      if (value instanceof Map) {
        return `{${[...value].map(([k, v]) => `${JSON.stringify(String(k))}: ${encodeWire(v)}`).join(', ')}}`;
      }
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(k)}: ${encodeWire(v)}`);
      }
      return `{${parts.join(', ')}}`;
    }
    default:
      return 'null';
  }
}
