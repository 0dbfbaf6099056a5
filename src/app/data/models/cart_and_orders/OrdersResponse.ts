/*
 * Reads one page of orders through the shared paged reader; unlike for brands, a page without
 * `data` is unreadable.
 */
import type { JsonObject } from '#/app/core/parsing/Json';
import { PagedResponse } from '#/app/data/models/general/PagedResponse';
import { OrderModel } from './OrderModel';

/** One page of orders. */
export class OrdersResponse extends PagedResponse<OrderModel> {
  static fromJson(json: JsonObject): OrdersResponse {
    return new OrdersResponse(json, OrderModel.fromJson, { metaFirst: true });
  }
}
