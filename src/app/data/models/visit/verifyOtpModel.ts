/*
 * Reads two optional flags from the reply to a code check. Undefined means the server gave no
 * answer for that flag, so callers must tell it apart from false.
 */
import { type JsonObject, readFlag } from '#/app/core/parsing/Json';

/** Outcome of checking a one-time code. */
export class verifyOtpModel {
  readonly success: boolean | undefined;
  readonly isExistedUser: boolean | undefined;

  private constructor(json: JsonObject) {
    this.success = readFlag(json, 'success');
    this.isExistedUser = readFlag(json, 'is_existed_user');
  }

  static fromJson(json: JsonObject): verifyOtpModel {
    return new verifyOtpModel(json);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success ?? null, is_existed_user: this.isExistedUser ?? null };
  }
}
