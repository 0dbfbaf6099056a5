import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { OrderController } from '#/app/modules/order/controllers/OrderController';
import { registry } from '#/framework';

export const orderTag = (order: OrderModel | undefined) => `order${order?.id ?? ''}`;

export class OrderBinding {
  /** Each order has its own controller; the page registers it with its own order (see OrderView). */
  static dependencies(order?: OrderModel): void {
    if (order === undefined) return;
    const tag = orderTag(order);
    if (!registry.isRegistered(OrderController, tag)) {
      registry.lazyPut(OrderController, () => new OrderController(order), { tag });
    }
  }
}
