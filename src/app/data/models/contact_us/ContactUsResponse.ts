import { type JsonObject, readText } from '#/app/core/parsing/Json';

/** The support contacts; only the phone number is dialled. */
export class ContactUsResponse {
  readonly phoneNumber: string | undefined;

  private constructor(json: JsonObject) {
    this.phoneNumber = readText(json, 'phone_number');
    readText(json, 'whatsapp');
    readText(json, 'telegram');
  }

  static fromJson(json: JsonObject): ContactUsResponse {
    return new ContactUsResponse(json);
  }
}
