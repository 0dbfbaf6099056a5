/*
 * Decodes the reply that carries the terms text and turns it back into a plain object. The reply
 * class reads its own fields and passes the nested `data` to `Data.fromJson`. No `data` and an
 * empty `data` stay distinguishable: the first leaves `data` undefined, the second gives a `Data`
 * whose `terms` is undefined.
 */
import { type JsonObject, readFlag, readInt, readObject, readText } from '#/app/core/parsing/Json';

/** The terms text. */
export class Data {
  readonly terms: string | undefined;

  private constructor(json: JsonObject) {
    this.terms = readText(json, 'terms');
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }

  toJson(): Record<string, unknown> {
    return { terms: this.terms ?? null };
  }
}

/** The reply carrying the terms and conditions. */
export class TermsCondiotnsModel {
  readonly data: Data | undefined;
  readonly status: number | undefined;
  readonly message: string | undefined;
  readonly success: boolean | undefined;

  private constructor(json: JsonObject) {
    this.data = readObject(json, 'data', Data.fromJson);
    this.status = readInt(json, 'status');
    this.message = readText(json, 'message');
    this.success = readFlag(json, 'success');
  }

  static fromJson(json: JsonObject): TermsCondiotnsModel {
    return new TermsCondiotnsModel(json);
  }

  /**
   * Without `data` the key is omitted, not written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      status: this.status ?? null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}
