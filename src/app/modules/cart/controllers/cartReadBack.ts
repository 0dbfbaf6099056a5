import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import type { ApiRequests } from '#/app/data/providers/ApiRequests';
import type { ReadBack } from '#/app/data/providers/sendOnce';

/**
 * Whether the first line that `pick` finds holds `quantity` of the packaging `packageId`; for a
 * quantity of 0, whether there is no such line.
 */
export function holds(
  cart: OrderModel,
  pick: (line: AddToCartModel) => boolean,
  quantity: number,
  packageId: number,
): boolean {
  const line = cart.orderLines.find(pick);
  if (quantity === 0) return line === undefined;
  return (
    line !== undefined && line.productPackagingId === packageId && Math.trunc(line.productPackagingQty) === quantity
  );
}

/** The cart as the server holds it decides a cart change whose reply told nothing. */
export function cartReadBack(api: ApiRequests, applied?: (cart: OrderModel) => boolean): ReadBack<OrderModel> {
  return { read: (route) => api.getCart(route), applied };
}
