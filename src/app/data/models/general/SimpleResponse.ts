/*
 * Wraps a mandatory message: fromJson fails without one, while the public constructor builds the
 * same object directly from a text.
 */
import { type JsonObject, requireText } from '#/app/core/parsing/Json';

/** A reply holding only a message. */
export class SimpleResponse {
  constructor(readonly message: string) {}

  static fromJson(json: JsonObject): SimpleResponse {
    return new SimpleResponse(requireText(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message };
  }
}
