import {
  type Json,
  type JsonObject,
  objects,
  readAny,
  readList,
  readTextForm,
  requireObject,
} from '#/app/core/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';

/** One payment of the history; texts are the text forms of whatever the server sent. */
export class Datum {
  readonly paymentNumber: string | undefined;
  readonly orderName: string | undefined;
  /** Kept as sent; shown as its text form. */
  readonly totalPaid: Json | undefined;
  readonly paymentDate: string | undefined;
  readonly paymentType: string | undefined;

  private constructor(json: JsonObject) {
    this.paymentNumber = readTextForm(json, 'payment_number');
    this.orderName = readTextForm(json, 'order_name');
    this.totalPaid = readAny(json, 'total_paid');
    this.paymentDate = readTextForm(json, 'payment_date');
    this.paymentType = readTextForm(json, 'payment_type');
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum(json);
  }
}

/** One page of the payments history. */
export class AllPaymentsModel {
  readonly data: Datum[];
  readonly meta: Meta;

  private constructor(json: JsonObject) {
    this.data = readList(json, 'data', objects(Datum.fromJson));
    this.meta = requireObject(json, 'meta', Meta.fromJson);
  }

  static fromJson(json: JsonObject): AllPaymentsModel {
    return new AllPaymentsModel(json);
  }
}
