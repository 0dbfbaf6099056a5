import { OrderController } from '#/app/modules/order/controllers/OrderController';
import { registry } from '#/framework';

export class OrderBinding {
  static dependencies(): void {
    registry.lazyPut(OrderController, () => new OrderController());
  }
}
