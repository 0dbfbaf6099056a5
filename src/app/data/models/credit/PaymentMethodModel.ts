/*
 * Turns the payment methods of a reply into read-only objects and back into plain records.
 * PaymentMethodModel reads the list and hands each entry to PaymentMethod.fromJson; order is kept
 * when writing, and one malformed entry fails the whole list.
 */
import { type JsonObject, objects, readFlag, readInt, readList, readText } from '#/app/core/parsing/Json';

/** One payment method of a payment request. */
export class PaymentMethod {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Label of the choice. */
  readonly displayName: string | undefined;
  readonly isCreditMethod: boolean | undefined;
  readonly value: boolean | undefined;
  readonly image: string | undefined;

  /**
   * Each field is optional on its own, so an entry without an id or a name is still kept.
   */
  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.displayName = readText(json, 'display_name');
    this.isCreditMethod = readFlag(json, 'is_credit_method');
    this.value = readFlag(json, 'value');
    this.image = readText(json, 'image');
  }

  static fromJson(json: JsonObject): PaymentMethod {
    return new PaymentMethod(json);
  }

  /**
   * A flag of false is written as false, not null, because ?? replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      display_name: this.displayName ?? null,
      is_credit_method: this.isCreditMethod ?? null,
      value: this.value ?? null,
      image: this.image ?? null,
    };
  }
}

/** The payment methods of a payment request. */
export class PaymentMethodModel {
  readonly data: PaymentMethod[];

  private constructor(json: JsonObject) {
    this.data = readList(json, 'data', objects(PaymentMethod.fromJson));
  }

  static fromJson(json: JsonObject): PaymentMethodModel {
    return new PaymentMethodModel(json);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((m) => m.toJson()) };
  }
}
