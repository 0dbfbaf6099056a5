import {
  type Json,
  type JsonObject,
  objects,
  readAny,
  readDateTime,
  readFlag,
  readObject,
  readText,
} from '#/app/core/parsing/Json';
import { ReplyCart, ReplyOrderLine, ReplyPaymentMethod, ReplyProduct } from './cartReply';

/** Reply to releasing the cart reservation. */
export class UnReserveCartModel {
  readonly data: Data | undefined;

  private constructor(json: JsonObject) {
    this.data = readObject(json, 'data', Data.fromJson);
  }

  static fromJson(json: JsonObject): UnReserveCartModel {
    return new UnReserveCartModel(json);
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
    };
  }
}

/** The released cart: the shared cart keys alone. */
export class Data extends ReplyCart<OrderLine, PaymentMethod2> {
  private constructor(json: JsonObject) {
    super(json, OrderLine.fromJson, PaymentMethod2.fromJson);
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }
}

/** One line of the released cart; its `scheduled_date` is a date-time. */
export class OrderLine extends ReplyOrderLine<Product, Date> {
  private constructor(json: JsonObject) {
    super(json, { product: Product.fromJson, scheduledDate: readDateTime, scheduledJson: (d) => d.toISOString() });
  }

  static fromJson(json: JsonObject): OrderLine {
    return new OrderLine(json);
  }
}

/** The product of a released line: `is_published` is a flag and `tags` are `Tag` records. */
export class Product extends ReplyProduct<boolean, Tag> {
  private constructor(json: JsonObject) {
    super(json, { isPublished: readFlag, tag: objects(Tag.fromJson), tagJson: (t) => t.toJson() });
  }

  static fromJson(json: JsonObject): Product {
    return new Product(json);
  }
}

/** A tag of a product. */
export class Tag {
  readonly name: string | undefined;
  readonly isRibbon: boolean | undefined;
  readonly priority: Json | undefined;

  private constructor(json: JsonObject) {
    this.name = readText(json, 'name');
    this.isRibbon = readFlag(json, 'is_ribbon');
    this.priority = readAny(json, 'priority');
  }

  static fromJson(json: JsonObject): Tag {
    return new Tag(json);
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      is_ribbon: this.isRibbon ?? null,
      priority: this.priority ?? null,
    };
  }
}

/** A payment method offered for the released cart: `id` as sent, then a final `value` flag. */
export class PaymentMethod2 extends ReplyPaymentMethod<Json> {
  readonly value: boolean | undefined;

  private constructor(json: JsonObject) {
    super(json, readAny);
    this.value = readFlag(json, 'value');
  }

  static fromJson(json: JsonObject): PaymentMethod2 {
    return new PaymentMethod2(json);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), value: this.value ?? null };
  }
}
