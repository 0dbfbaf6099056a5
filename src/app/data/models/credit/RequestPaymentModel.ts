/*
 * Reads the optional message of a reply; it stays undefined when missing, and a value that is not
 * text throws.
 */
import { type JsonObject, readText } from '#/app/core/parsing/Json';

/** Reply to requesting a collection visit. */
export class RequestPaymentModel {
  readonly message: string | undefined;

  private constructor(json: JsonObject) {
    this.message = readText(json, 'message');
  }

  static fromJson(json: JsonObject): RequestPaymentModel {
    return new RequestPaymentModel(json);
  }
}
