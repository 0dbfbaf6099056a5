/*
 * Reads a reply's message and exist flag, either of which may be missing, and writes absent ones
 * as null; a wrong kind throws a DecodeError.
 */
import { type JsonObject, readFlag, readText } from '#/app/core/parsing/Json';

/** Reply to a problem report. */
export class sendIssue {
  readonly message: string | undefined;
  readonly exist: boolean | undefined;

  private constructor(json: JsonObject) {
    this.message = readText(json, 'message');
    this.exist = readFlag(json, 'exist');
  }

  static fromJson(json: JsonObject): sendIssue {
    return new sendIssue(json);
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, exist: this.exist ?? null };
  }
}
