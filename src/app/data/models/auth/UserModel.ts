/*
 * Turns a JSON object into the signed-in customer and back into a plain record for storing. The
 * private constructor reads the members one by one, and the reader chosen for a member decides
 * whether odd input is converted, treated as absent or rejected with a DecodeError. `toJson`
 * writes absent values as null, which the constructor reads as absent again. Since the tokens are
 * not written, a user restored from that record has empty ones, and they must be supplied from
 * elsewhere.
 */
import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, readAny, readFlag, readText, requireText, textForm } from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';

/** Text form of a value the server sends as text or number; absent stays absent rather than "null". */
function textOrAbsent(json: JsonObject, key: string): string | undefined {
  // `readAny` gives undefined for a null member as well as a missing one, so neither reaches
  // `textForm`. The number 12345 becomes '12345', and 150.0 becomes '150.0'.
  const v = readAny(json, key);
  return v === undefined ? undefined : textForm(v);
}

/** The signed-in customer, from the sign-in reply or the stored copy. */
export class UserModel extends ApiModel {
  readonly id: number;
  readonly name: string;
  readonly email: string | undefined;
  readonly active: boolean;
  readonly mobile: string | undefined;
  readonly city: string | undefined;
  readonly street: string | undefined;
  readonly street2: string | undefined;
  readonly countryId: number | undefined;
  readonly countryCode: string | undefined;
  readonly zip: string | undefined;
  readonly countryName: string | undefined;
  readonly contactAddress: string | undefined;
  readonly avatar: string | undefined;
  readonly image: string | undefined;
  readonly birthDate: string | undefined;
  readonly gender: string | undefined;
  readonly phone: string | undefined;
  readonly checkoutAccess: boolean;
  /**
   * An empty text means no token was sent, so test for '' rather than undefined.
   */
  readonly loginToken: string;
  readonly fingerToken: string;
  /**
   * The three credit flags have no default: undefined says the reply was silent, which differs
   * from an explicit false.
   */
  readonly allowedToHaveCredit: boolean | undefined;
  readonly enableCreditRequest: boolean | undefined;
  readonly hasCredit: boolean | undefined;

  /**
   * Throws at the first unreadable member, so callers get a complete user or none.
   */
  private constructor(json: JsonObject) {
    super();
    // Accepts 17 and "17"; a missing id, null, 17.0 or "x" throws.
    this.id = ParserUtils.getInt(readAny(json, 'id'));
    this.name = requireText(json, 'name');
    this.email = textOrAbsent(json, 'email');
    // Does not fail on odd values: true and "TRUE" give true, while 1, "yes" and a missing member
    // give false.
    this.active = ParserUtils.getBool(readAny(json, 'active'));
    // Unlike `textOrAbsent`, `readText` refuses a number, so a mobile sent as 5 makes the whole
    // user unreadable.
    this.mobile = readText(json, 'mobile');
    this.city = textOrAbsent(json, 'city');
    this.street = readText(json, 'street');
    this.street2 = readText(json, 'street2');
    // The lenient counterpart of the id: "12" gives 12, but 12.0 or "x" gives undefined instead of
    // an error.
    this.countryId = ParserUtils.getIntOrNull(readAny(json, 'country_id'));
    this.countryCode = readText(json, 'country_code');
    this.zip = textOrAbsent(json, 'zip');
    this.countryName = readText(json, 'country_name');
    this.contactAddress = readText(json, 'contact_address');
    this.avatar = readText(json, 'avatar');
    this.image = readText(json, 'image');
    this.birthDate = readText(json, 'birth_date');
    this.gender = readText(json, 'gender');
    this.phone = readText(json, 'phone');
    // The default covers a missing or null flag; the text "true" is still rejected, unlike for
    // `active`.
    this.checkoutAccess = readFlag(json, 'checkout_access') ?? false;
    this.loginToken = readText(json, 'login_token') ?? '';
    this.fingerToken = readText(json, 'finger_token') ?? '';
    this.allowedToHaveCredit = readFlag(json, 'allowed_to_have_credit');
    this.enableCreditRequest = readFlag(json, 'enable_credit_request');
    this.hasCredit = readFlag(json, 'has_credit');
  }

  static fromJson(json: JsonObject): UserModel {
    return new UserModel(json);
  }

  /** The stored form: the tokens are left out, they live only in the protected store. */
  toJson(): Record<string, unknown> {
    // `?? null` keeps each key present with an explicit null, so the stored form has the same keys
    // for any user. A new field has to be added here and in the constructor, or it is lost when
    // stored.
    return {
      id: this.id,
      name: this.name,
      email: this.email ?? null,
      active: this.active,
      mobile: this.mobile ?? null,
      city: this.city ?? null,
      street: this.street ?? null,
      street2: this.street2 ?? null,
      country_id: this.countryId ?? null,
      country_code: this.countryCode ?? null,
      zip: this.zip ?? null,
      country_name: this.countryName ?? null,
      contact_address: this.contactAddress ?? null,
      avatar: this.avatar ?? null,
      image: this.image ?? null,
      birth_date: this.birthDate ?? null,
      gender: this.gender ?? null,
      phone: this.phone ?? null,
      checkout_access: this.checkoutAccess,
      allowed_to_have_credit: this.allowedToHaveCredit ?? null,
      enable_credit_request: this.enableCreditRequest ?? null,
      has_credit: this.hasCredit ?? null,
    };
  }
}
