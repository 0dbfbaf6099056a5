import { DecodeError, type Json, type JsonObject, JsonReal } from './JsonValue';

// Our own decoder rather than a general library's: integers stay numbers and reals become `JsonReal`
// (5 and 5.0 differ to the records), at about 3x JSON.parse where lossless-json measured about 9x.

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

/**
 * The rest of a text from the first backslash at `at`; `start` is just past the opening quote. The text is
 * built in one step by JSON.parse of its slice: joining it piece by piece costs about 15x the time and heap
 * on replies full of escapes.
 */
function readEscaped(src: string, start: number, at: number): string {
  let end = at;
  for (;;) {
    const c = src.charCodeAt(end);
    if (c === 0x22) break;
    if (c === 0x5c) end += 2;
    else if (c >= 0x20) end++;
    else return spellEscaped(src, start, at);
  }
  let text: string;
  try {
    text = JSON.parse(src.slice(start - 1, end + 1)) as string;
  } catch {
    return spellEscaped(src, start, at);
  }
  escapedEnd = end + 1;
  return text;
}

/** `readEscaped` piece by piece: only for a faulty text, so that the failure names the place and the fault. */
function spellEscaped(src: string, start: number, at: number): string {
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
