import { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { OrderResponse } from '#/app/data/models/cart_and_orders/OrderResponse';
import { OrdersResponse } from '#/app/data/models/cart_and_orders/OrdersResponse';
import { RemoveItemFromCartModel } from '#/app/data/models/cart_and_orders/RemoveItemFromCartModel';
import { ReserveCartModel } from '#/app/data/models/cart_and_orders/ReserveCartModel';
import { UnReserveCartModel } from '#/app/data/models/cart_and_orders/UnReserveCartModel';

/** Reply records of the cart, checkout and orders (one chunk). */
export const cartRecords = {
  AddToCartModel,
  OrderModel,
  OrderResponse,
  OrdersResponse,
  RemoveItemFromCartModel,
  ReserveCartModel,
  UnReserveCartModel,
};
