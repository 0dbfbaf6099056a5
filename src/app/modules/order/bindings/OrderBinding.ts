import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { OrderController } from '#/app/modules/order/controllers/OrderController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

export const orderTag = (order: OrderModel | undefined) => `order${order?.id ?? ''}`;

export class OrderBinding {
  /** Each order has its own controller, under "order" + id, from the entry's "order". */
  static dependencies(entry?: Entry): void {
    OrderBinding.register(argsOf(entry, '/order').order);
  }

  /** Registers the controller of one order unless it is; the page calls it with its own order too. */
  static register(order?: OrderModel): void {
    if (order === undefined) return;
    const tag = orderTag(order);
    if (!registry.isRegistered(OrderController, tag)) {
      registry.lazyPut(OrderController, () => new OrderController(order), { tag });
    }
  }
}
