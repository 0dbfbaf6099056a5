/*
 * Turns the reply to a cart reservation into plain figures, and a cart into a short JSON text for
 * reports. Values pass through small checks on the way: a checked value of the wrong kind ends in
 * a DecodeError, so the caller gets a whole set of figures or none. The cart and its reserve time
 * must be there, while absent amounts count as 0.
 */
import { DecodeError, type Json, JsonReal } from '#/app/core/parsing/Json';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import type { ReserveCartModel } from '#/app/data/models/cart_and_orders/ReserveCartModel';

/**
 * `credit` is undefined when the reply has none, which keeps "no credit data" apart from a
 * remaining credit of 0.
 */
interface ReadReservation {
  minutes: number;
  amountTotal: number;
  credit: { remainingCredit: number; hasLateInvoices: boolean; minimumToCollect: number } | undefined;
}

/**
 * The `never` return type lets the compiler narrow a value after its check, so `minutes` is a
 * plain number further down.
 */
function wrong(key: string, v: Json | undefined): never {
  throw new DecodeError(`reservation "${key}" has the wrong type: ${String(v)}`);
}

const isNumber = (v: Json | undefined): v is number | JsonReal =>
  (typeof v === 'number' && Number.isFinite(v)) || v instanceof JsonReal;
const num = (v: number | JsonReal) => (typeof v === 'number' ? v : v.value);

function amount(key: string, v: Json | undefined): number {
  if (v === undefined || v === null) return 0;
  return isNumber(v) ? num(v) : wrong(key, v);
}

/** The figures of a reservation reply; a value of the wrong kind fails the whole reservation. */
export function readReservation(reply: ReserveCartModel): ReadReservation {
  const cart = reply.cart;
  if (!cart) throw new DecodeError('reservation without its cart');
  const minutes = cart.reserveTime;
  // No fallback here, unlike the amounts: 15 passes, but 12.5, null and a JsonReal all throw.
  if (typeof minutes !== 'number' || !Number.isInteger(minutes)) wrong('reserve_time', minutes);
  const credit = reply.credit;
  let late = credit?.hasLateInvoices;
  // A reply without credit also comes through here, so `late` becomes false and passes the next
  // check.
  if (late === undefined || late === null) late = false;
  if (typeof late !== 'boolean') wrong('has_late_invoices', late);
  const warning = credit?.creditWarningMessage;
  if (warning !== undefined && warning !== null && typeof warning !== 'string')
    wrong('credit_warning_message', warning);
  return {
    minutes,
    amountTotal: amount('amount_total', cart.amountTotal),
    credit: credit && {
      remainingCredit: credit.remainingCredit ?? 0,
      hasLateInvoices: late,
      minimumToCollect: amount('minimum_amount_to_collect', credit.minimumAmountToCollect),
    },
  };
}

/** The cart as a report carries it: what tells one cart from another, nothing personal. */
export function cartText(cart: OrderModel): string {
  return JSON.stringify({
    id: cart.id,
    name: cart.name,
    toos: cart.toos,
    order_lines: cart.orderLines.map((l) => ({ id: l.id, qty: l.productPackagingQty, package: l.productPackagingId })),
  });
}
