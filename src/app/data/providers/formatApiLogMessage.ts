import { JsonReal, textForm } from '#/app/core/parsing/Json';

/** JSON fields whose values never appear in a print or a log entry. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['password', 'pin', 'otp', 'token', 'login_token', 'finger_token']);
/** Headers whose values never appear in a print or a log entry (names compared without case). */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['login-token', 'cookie']);
const MASK = '*****';

function isSecretField(key: string): boolean {
  return SECRET_FIELDS.has(key.toLowerCase());
}

/**
 * A copy of `value` with every secret field masked, at any depth (maps, lists, objects, records
 * with a JSON form). The original is left untouched: masking never changes what is sent.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || value instanceof JsonReal) return value;
  if (depth > 200) return MASK; // nothing real nests this deep; keeps a hostile reply from blowing the stack
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value)
      out.set(k, typeof k === 'string' && isSecretField(k) ? MASK : maskSecrets(v, depth + 1));
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return maskSecrets(toJson.call(value), depth + 1);
  const out: Record<string, unknown> = Object.create(null);
  for (const k of Object.keys(value)) {
    Object.defineProperty(out, k, {
      value: isSecretField(k) ? MASK : maskSecrets((value as Record<string, unknown>)[k], depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

// `"field": value` inside a text; an unterminated text value (a cut-off reply) runs to the end.
const SECRET_IN_TEXT = new RegExp(
  `("(?:${[...SECRET_FIELDS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`,
  'gi',
);

/**
 * A reply that came as text (not JSON, or JSON cut off) with the values of secret fields masked
 * wherever they appear as `"field": value`.
 */
export function maskSecretText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
}

/** A copy of the headers with the secret ones masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v;
  return out;
}

/** The text of one request log entry. Headers and query are deliberately not logged. */
export function formatApiLogMessage(
  body: unknown,
  method: string,
  response: string,
  milliseconds: number,
  statusCode: number | undefined,
  url: string,
): string {
  return (
    `  URL: ${url}\n  Method: ${method}\n  Headers: None\n  Query Parameters: None\n  Body: ${textForm(maskSecrets(body))}` +
    `\n  Response Time: ${milliseconds}ms\n  Status Code: ${statusCode ?? 'null'}\n  Response Body: ${response}\n  `
  );
}
