/*
 * Reads the credit flags found under "data" together with a message, and writes them back under
 * the same keys. Anything missing is held as undefined, so "not told" stays distinct from false.
 */
import { type JsonObject, readFlag, readObject, readText } from '#/app/core/parsing/Json';

/** The customer's credit flags. */
export class Data {
  readonly allowedToHaveCredit: boolean | undefined;
  readonly hasCredit: boolean | undefined;
  readonly enableCreditRequest: boolean | undefined;

  private constructor(json: JsonObject) {
    this.allowedToHaveCredit = readFlag(json, 'allowed_to_have_credit');
    this.hasCredit = readFlag(json, 'has_credit');
    this.enableCreditRequest = readFlag(json, 'enable_credit_request');
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }

  toJson(): Record<string, unknown> {
    // A missing flag is written as null because JSON.stringify drops keys whose value is
    // undefined; this way the three keys are present in the output.
    return {
      allowed_to_have_credit: this.allowedToHaveCredit ?? null,
      has_credit: this.hasCredit ?? null,
      enable_credit_request: this.enableCreditRequest ?? null,
    };
  }
}

/** Whether the customer may have, has, and may request credit. */
export class CheckCreditStatusModel {
  readonly data: Data | undefined;
  readonly message: string | undefined;

  private constructor(json: JsonObject) {
    this.data = readObject(json, 'data', Data.fromJson);
    this.message = readText(json, 'message');
  }

  static fromJson(json: JsonObject): CheckCreditStatusModel {
    return new CheckCreditStatusModel(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Unlike message, an absent data is left out altogether: reading {} and writing it back gives
    // {"message": null}.
    if (this.data !== undefined) json.data = this.data.toJson();
    json.message = this.message ?? null;
    return json;
  }
}
