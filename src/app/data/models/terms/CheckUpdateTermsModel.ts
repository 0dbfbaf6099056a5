/*
 * Decodes the reply of the terms check and turns it back into a plain object.
 * `CheckUpdateTermsModel.fromJson` is the entry; its constructor hands the nested `data` object to
 * `Data.fromJson`. A missing key leaves its field undefined, while a value of the wrong kind
 * throws.
 */
import { type JsonObject, readFlag, readInt, readObject, readText } from '#/app/core/parsing/Json';

/** Whether the terms changed since the user accepted them. */
export class Data {
  readonly update: boolean | undefined;

  private constructor(json: JsonObject) {
    this.update = readFlag(json, 'update');
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }

  toJson(): Record<string, unknown> {
    return { update: this.update ?? null };
  }
}

/** The reply of the terms-update check. */
export class CheckUpdateTermsModel {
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

  static fromJson(json: JsonObject): CheckUpdateTermsModel {
    return new CheckUpdateTermsModel(json);
  }

  /**
   * `data` is left out when absent, while the other keys are written as null.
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
