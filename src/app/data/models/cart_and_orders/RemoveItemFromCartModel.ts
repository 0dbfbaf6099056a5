/*
 * Reads the reply to a removal and writes it back; either field may be missing and is then
 * undefined here but null in toJson, which keeps both keys.
 */
import { type JsonObject, readFlag, readText } from '#/app/core/parsing/Json';

/** Reply to removing a cart line. */
export class RemoveItemFromCartModel {
  readonly success: boolean | undefined;
  readonly message: string | undefined;

  private constructor(json: JsonObject) {
    this.success = readFlag(json, 'success');
    this.message = readText(json, 'message');
  }

  static fromJson(json: JsonObject): RemoveItemFromCartModel {
    return new RemoveItemFromCartModel(json);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
