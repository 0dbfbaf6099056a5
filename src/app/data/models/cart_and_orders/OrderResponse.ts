import { type JsonObject, readText, requireObject } from '#/app/core/parsing/Json';
import { OrderModel } from './OrderModel';

/** Reply to placing an order. */
export class OrderResponse {
  readonly data: OrderModel;
  /** When not empty, the address the checkout opens for payment. */
  readonly url: string | undefined;

  private constructor(json: JsonObject) {
    this.data = requireObject(json, 'data', OrderModel.fromJson);
    this.url = readText(json, 'url');
  }

  static fromJson(json: JsonObject): OrderResponse {
    return new OrderResponse(json);
  }
}
