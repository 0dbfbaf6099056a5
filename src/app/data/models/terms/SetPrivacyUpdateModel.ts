/*
 * Decodes the flat status, message and success reply and writes it back with null for whatever was
 * absent. `{}` is therefore a readable reply with three undefined fields, but a numeric `message`
 * makes the reading throw.
 */
import { type JsonObject, readFlag, readInt, readText } from '#/app/core/parsing/Json';

/** The reply to the privacy answer. */
export class SetPrivacyUpdateModel {
  readonly status: number | undefined;
  readonly message: string | undefined;
  readonly success: boolean | undefined;

  private constructor(json: JsonObject) {
    this.status = readInt(json, 'status');
    this.message = readText(json, 'message');
    this.success = readFlag(json, 'success');
  }

  static fromJson(json: JsonObject): SetPrivacyUpdateModel {
    return new SetPrivacyUpdateModel(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, message: this.message ?? null, success: this.success ?? null };
  }
}
