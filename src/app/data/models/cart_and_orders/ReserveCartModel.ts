/*
 * Turns the decoded JSON of a cart reservation reply into objects with read-only fields, and those
 * objects back into JSON. Reading starts at `ReserveCartModel.fromJson`, which hands nested
 * objects to the `fromJson` of their own classes; writing walks the same tree through `toJson`.
 * The keys shared with the release reply are handled by the base classes in `cartReply`, and the
 * classes here pass them readers for the keys that differ. A single value that is undefined is
 * written as null, so its key stays in the output.
 */
import {
  type Json,
  type JsonObject,
  JsonReal,
  readAny,
  readDouble,
  readFlag,
  readInt,
  readObject,
} from '#/app/core/parsing/Json';
import { anyElem, ReplyCart, ReplyOrderLine, ReplyPaymentMethod, ReplyProduct } from './cartReply';

/** Reply to reserving the cart: the reserved cart and the customer's credit position. */
export class ReserveCartModel {
  readonly cart: Cart | undefined;
  readonly credit: Credit | undefined;

  private constructor(json: JsonObject) {
    // `Cart.fromJson` can be passed on its own because its body names `Cart` and does not use
    // `this`; keep it so when changing it.
    this.cart = readObject(json, 'cart', Cart.fromJson);
    this.credit = readObject(json, 'credit', Credit.fromJson);
  }

  static fromJson(json: JsonObject): ReserveCartModel {
    return new ReserveCartModel(json);
  }

  toJson(): Record<string, unknown> {
    return {
      cart: this.cart?.toJson() ?? null,
      credit: this.credit?.toJson() ?? null,
    };
  }
}

/** The reserved cart: the shared cart keys, then `is_free_product_valid`. */
export class Cart extends ReplyCart<OrderLine, PaymentMethod2> {
  readonly isFreeProductValid: boolean | undefined;

  private constructor(json: JsonObject) {
    super(json, OrderLine.fromJson, PaymentMethod2.fromJson);
    this.isFreeProductValid = readFlag(json, 'is_free_product_valid');
  }

  static fromJson(json: JsonObject): Cart {
    return new Cart(json);
  }

  override toJson(): Record<string, unknown> {
    // The spread comes first so that the extra key ends the output; a false flag survives, since
    // `??` replaces only null and undefined.
    return { ...super.toJson(), is_free_product_valid: this.isFreeProductValid ?? null };
  }
}

/** One line of the reserved cart; its `scheduled_date` is kept as sent. */
export class OrderLine extends ReplyOrderLine<Product, Json> {
  private constructor(json: JsonObject) {
    // `anyElem` returns its argument, so `toJson` writes whatever `readAny` gave for the date.
    super(json, { product: Product.fromJson, scheduledDate: readAny, scheduledJson: anyElem });
  }

  static fromJson(json: JsonObject): OrderLine {
    return new OrderLine(json);
  }
}

/** The product of a reserved line: `is_published` and `tags` are kept as sent. */
export class Product extends ReplyProduct<Json, Json> {
  private constructor(json: JsonObject) {
    super(json, { isPublished: readAny, tag: anyElem, tagJson: anyElem });
  }

  static fromJson(json: JsonObject): Product {
    return new Product(json);
  }
}

/** A payment method offered for the reserved cart; its `id` is an integer. */
export class PaymentMethod2 extends ReplyPaymentMethod<number> {
  private constructor(json: JsonObject) {
    // The base class calls this reader with the key `id`, which makes `id` a number or undefined.
    super(json, readInt);
  }

  static fromJson(json: JsonObject): PaymentMethod2 {
    return new PaymentMethod2(json);
  }
}

/** The customer's credit position at reservation time. */
export class Credit {
  readonly allowedToUseCredit: boolean | undefined;
  /**
   * Typed `Json`, so narrow it before doing arithmetic; only the two balances below are typed as
   * numbers.
   */
  readonly utilizedCredit: Json | undefined;
  readonly totalCreditBalance: number | undefined;
  readonly remainingCredit: number | undefined;
  readonly hasLateInvoices: Json | undefined;
  readonly minimumAmountToCollect: Json | undefined;
  readonly scheduledDate: Json | undefined;
  readonly creditWarningMessage: Json | undefined;

  private constructor(json: JsonObject) {
    this.allowedToUseCredit = readFlag(json, 'allowed_to_use_credit');
    this.utilizedCredit = readAny(json, 'utilized_credit');
    this.totalCreditBalance = readDouble(json, 'total_credit_balance');
    this.remainingCredit = readDouble(json, 'remaining_credit');
    this.hasLateInvoices = readAny(json, 'has_late_invoices');
    this.minimumAmountToCollect = readAny(json, 'minimum_amount_to_collect');
    this.scheduledDate = readAny(json, 'scheduled_date');
    this.creditWarningMessage = readAny(json, 'credit_warning_message');
  }

  static fromJson(json: JsonObject): Credit {
    return new Credit(json);
  }

  toJson(): Record<string, unknown> {
    // The balances need an explicit test for undefined, because once wrapped in `JsonReal` a
    // missing one could no longer be caught by `??`. A balance of 0 is written as a wrapped 0, not
    // as null.
    return {
      allowed_to_use_credit: this.allowedToUseCredit ?? null,
      utilized_credit: this.utilizedCredit ?? null,
      total_credit_balance: this.totalCreditBalance === undefined ? null : new JsonReal(this.totalCreditBalance),
      remaining_credit: this.remainingCredit === undefined ? null : new JsonReal(this.remainingCredit),
      has_late_invoices: this.hasLateInvoices ?? null,
      minimum_amount_to_collect: this.minimumAmountToCollect ?? null,
      scheduled_date: this.scheduledDate ?? null,
      credit_warning_message: this.creditWarningMessage ?? null,
    };
  }
}
