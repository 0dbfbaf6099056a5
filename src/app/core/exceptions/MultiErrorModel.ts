import { asObject, DecodeError, isJsonObject, type Json, type JsonObject, textForm } from '#/app/core/parsing/Json';
import { ErrorModel } from './ErrorModel';

const MESSAGE_KEYS = ['message', 'error', 'errors', 'name', 'not_found'] as const;

function present(o: JsonObject, key: string): Json | undefined {
  const v = Object.hasOwn(o, key) ? o[key] : undefined;
  return v === null ? undefined : v;
}

// Names the kind only: the failure's text is printed and reported, and the value may be a secret.
function bad(key: string, v: Json): never {
  const got = Array.isArray(v) ? 'a list' : isJsonObject(v) ? 'an object' : textForm(v);
  throw new DecodeError(`"${key}": expected a text, got ${got}`);
}

/** A text, or for "error"/"errors" an object whose "message" is a text or null. */
function messageOf(key: string, v: Json): string | undefined {
  if (typeof v === 'string') return v;
  if ((key === 'error' || key === 'errors') && isJsonObject(v) && Object.hasOwn(v, 'message')) {
    const inner = v.message;
    if (inner === null) return undefined;
    if (typeof inner === 'string') return inner;
    return bad(`${key}.message`, inner);
  }
  return bad(key, v);
}

/** The server's error reply: its message and the reply's status code. */
export class MultiErrorModel extends ErrorModel {
  constructor(
    readonly message: string | undefined,
    readonly statusCode?: number,
  ) {
    super();
  }

  /** The first present of "message", "error", "errors", "name", "not_found" gives the message. */
  static fromJson(json: Json, statusCode?: number): MultiErrorModel {
    const o = asObject(json, 'error reply');
    for (const key of MESSAGE_KEYS) {
      const v = present(o, key);
      if (v !== undefined) return new MultiErrorModel(messageOf(key, v), statusCode);
    }
    return new MultiErrorModel('', statusCode);
  }

  /**
   * A record for a body that failed its own validation. Validation maps hold field names, not a
   * "message", so the message is the field messages, one per line.
   */
  static fromValidator(validation: Map<string, string>): MultiErrorModel {
    const own = validation.get('message');
    if (own !== undefined) return new MultiErrorModel(own);
    return new MultiErrorModel([...validation.values()].join('\n'));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null };
  }
}
