import { type JsonObject, readAny, readFlag, readInt, readText, textForm } from '#/app/core/parsing/Json';

/** A payment method offered for a cart. */
export class PaymentMethodModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** True: this method counts as chosen. */
  readonly value: boolean | undefined;
  /** True: payment on credit. */
  readonly isCreditMethod: boolean | undefined;
  /** Label of the choice; "null" when the server sent none. */
  readonly displayName: string;
  readonly image: string;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.value = readFlag(json, 'value');
    this.isCreditMethod = readFlag(json, 'is_credit_method');
    this.displayName = textForm(readAny(json, 'display_name'));
    this.image = textForm(readAny(json, 'image'));
  }

  static fromJson(json: JsonObject): PaymentMethodModel {
    return new PaymentMethodModel(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      is_credit_method: this.isCreditMethod ?? null,
      display_name: this.displayName,
      image: this.image,
    };
  }
}
