import { type JsonObject, readFlag, requireText } from '#/app/core/parsing/Json';

/** How a phone signs in: by code, password or PIN, and whether the terms still need accepting. */
export class RequestOtpResponse {
  readonly message: string;
  readonly usePassword: boolean;
  readonly isPin: boolean;
  readonly privacyAgreement: boolean;

  private constructor(json: JsonObject) {
    this.message = requireText(json, 'message');
    this.usePassword = readFlag(json, 'use_password') ?? false;
    this.isPin = readFlag(json, 'is_pin') ?? true;
    this.privacyAgreement = readFlag(json, 'privacy_agreement') ?? false;
  }

  static fromJson(json: JsonObject): RequestOtpResponse {
    return new RequestOtpResponse(json);
  }

  toJson(): Record<string, unknown> {
    return { message: this.message };
  }
}
