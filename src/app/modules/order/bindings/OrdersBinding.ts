import { OrdersController } from '#/app/modules/order/controllers/OrdersController';
import { registry } from '#/framework';

export class OrdersBinding {
  static dependencies(): void {
    // every visit starts with an empty list and a first load
    if (registry.isRegistered(OrdersController)) registry.delete(OrdersController, undefined, { force: true });
    registry.lazyPut(OrdersController, () => new OrdersController(), { fenix: true });
  }
}
