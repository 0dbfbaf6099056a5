import { type JsonObject, objects, requireList, requireObject } from '#/app/core/utils/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { OrderModel } from './OrderModel';

/** One page of orders. */
export class OrdersResponse {
  readonly meta: Meta;
  readonly data: OrderModel[];

  private constructor(json: JsonObject) {
    this.meta = requireObject(json, 'meta', Meta.fromJson);
    this.data = requireList(json, 'data', objects(OrderModel.fromJson));
  }

  static fromJson(json: JsonObject): OrdersResponse {
    return new OrdersResponse(json);
  }
}
