/*
 * Runs the reserve, coupon, payment and order steps of the cart and checkout controllers together
 * against a scripted fake backend. Each test builds a session with a filled cart, queues the
 * replies that should differ from the backend's normal ones, then checks controller state,
 * recorded dialogs and the requests that were sent. The order matters: a cart is reserved first,
 * then a method is chosen, then the order is placed. The last group covers lost and refused
 * replies, where the order read back from the server decides the outcome.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppStrings } from '#/app/core/values/AppStrings';
import { couponState } from '#/app/modules/cart/controllers/CartController';
import { registry } from '#/framework';
import { type CartSession, canBuy, cartSession, sent as sentTo, setUpCartEnv } from '#/test/cartSession';
import { real } from '../../../../../fake-backend/wireJson';
import { CheckoutController, UNSURE_ORDER } from './CheckoutController';

const suite = setUpCartEnv();
const sent = (path: string) => sentTo(suite.env, path);

/**
 * The three lists collect what would have been shown: refusals from the cart's dialogs, successes
 * and updates from the checkout's.
 */
interface Session extends CartSession {
  checkout: CheckoutController;
  refusals: string[];
  successes: string[];
  updates: string[];
}

/** A signed-in session whose cart holds two lines, with the dialogs recorded. */
async function session(): Promise<Session> {
  const s = await cartSession(suite.env);
  // A checkout left from an earlier test could still remember an unsure cart or a running release,
  // so it is dropped by force. The new one also fills checkoutSide in its constructor, which makes
  // the cart's hooks call this instance.
  if (registry.isRegistered(CheckoutController)) registry.delete(CheckoutController, undefined, { force: true });
  const checkout = registry.put(CheckoutController, () => new CheckoutController());
  // The second pick excludes the id of the first, so the cart gets two separate lines instead of
  // one line updated twice.
  const list = [s.pick(canBuy), s.pick((p) => canBuy(p) && p.id !== s.pick(canBuy).id)];
  for (const p of list) await s.products.updateCartItemNew1(p, 2, p.packagingList, 'item', 'home');
  // Waits until no line update is in progress, so that none of them can land in the middle of a
  // test.
  await vi.waitFor(() => expect(s.products.cartInProgressIds.size).toBe(0));
  await suite.env.api.getCoupon();
  // Clearing empties the request log as well as the queued replies, so the counts in a test start
  // from zero after the setup.
  suite.env.fb.backend.script.clear();
  const refusals: string[] = [];
  const successes: string[] = [];
  const updates: string[] = [];
  s.cart.dialogs = { refusal: (m) => refusals.push(m) };
  checkout.dialogs = { success: (n) => successes.push(n), updateOrder: (m) => updates.push(m) };
  return { ...s, checkout, refusals, successes, updates };
}

const reports = () => sent('/exception') as { exception_message: string; exception_type: string }[];
const script = () => suite.env.fb.backend.script;

describe('reservation', () => {
  it("takes the reply's minutes, total and credit, marks the cart reserved and prepares the checkout", async () => {
    const s = await session();
    s.checkout.placeOrderBody.id = 3;
    script().queue('/cart/reserve/', {
      body: {
        cart: { reserve_time: 15, amount_total: real(250000) },
        credit: { remaining_credit: real(100000), has_late_invoices: false, minimum_amount_to_collect: real(0) },
      },
    });
    await s.cart.toCheckout();
    expect(s.cart).toMatchObject({
      reserveMinutes: 15,
      reserveAmountTotal: 250000,
      remainingCredit: 100000,
      isReserved: true,
    });
    expect(s.checkout.toPay.get()).toBe(250000);
    // The 3 set above is back to -1 because a new reservation calls the newCheckout hook, which
    // resets both the method id and the note.
    expect(s.checkout.placeOrderBody.id).toBe(-1);

    // without "credit" the credit figures stay those of the last reservation
    script().queue('/cart/reserve/', { body: { cart: { reserve_time: 10, amount_total: real(5000) } } });
    await s.cart.toCheckout();
    expect(s.cart).toMatchObject({ reserveMinutes: 10, remainingCredit: 100000 });
  });

  it('a refusal shows its message, reads the cart twice and reports; the cart stays unreserved', async () => {
    const s = await session();
    // The message carries markup on purpose: the refusal dialog must receive the text exactly as
    // the server sent it.
    script().queue('/cart/reserve/', { status: 400, body: { error: 'x', message: '<b>الكمية غير كافية</b>' } });
    await s.cart.toCheckout();
    expect(s.refusals).toEqual(['<b>الكمية غير كافية</b>']);
    // Polled, since the second cart read may finish after toCheckout has already returned.
    await vi.waitFor(() => expect(sent('/cart/V2').length).toBe(2));
    expect(reports()).toMatchObject([{ exception_message: 'checkout view Failure', exception_type: 'view error' }]);
    expect(s.cart.isReserved).toBe(false);
    expect(s.cart.isReserving.get()).toBe(false);
  });

  it.each([
    ['no usable reply', { drop: true }],
    ['a wrong type', { body: { cart: { reserve_time: '15', amount_total: real(1) } } }],
    ['no cart', { body: { credit: {} } }],
    [
      'a warning that is no text',
      {
        body: {
          cart: { reserve_time: 15, amount_total: real(1) },
          credit: { has_late_invoices: true, credit_warning_message: { text: 'متأخرة' } },
        },
      },
    ],
  ])('%s: the button comes back, "حدث خطأ ما", no dialog, no report', async (_, reply) => {
    const s = await session();
    // Queued without a limit, so a repeated request would meet the same unusable reply and could
    // not succeed by falling through to the normal handler.
    script().queue('/cart/reserve/', reply, { root: 'any', times: Number.POSITIVE_INFINITY });
    await s.cart.toCheckout();
    expect(s.cart.isReserving.get()).toBe(false);
    expect(s.cart.isReserved).toBe(false);
    expect(s.refusals).toEqual([]);
    expect(s.snacks).toContainEqual(['حدث خطأ ما', true]);
    expect(reports()).toEqual([]);
  });

  it('a reservation waits for a release still on its way; the release clears the flags at once', async () => {
    const s = await session();
    await s.cart.toCheckout();
    expect(s.cart.isReserved).toBe(true);
    // The real handler still answers, but 150 ms late, which leaves time to ask for a new
    // reservation while the release is running.
    script().queue('/cart/unreserve/', { passThrough: true, delayMs: 150 });
    // Not awaited: unReserveCart clears the cart's flags before its first await, so the next two
    // checks already hold while the request is under way.
    const release = s.checkout.unReserveCart();
    expect(s.cart.isReserved).toBe(false);
    expect(s.cart.reserveMinutes).toBe(0);
    // The cart reads pendingRelease through checkoutSide and waits for it; without that wait the
    // late release could undo the new reservation.
    await s.cart.toCheckout();
    const order = script()
      .requests()
      .map((r) => r.path)
      .filter((p) => p.includes('reserve'));
    // "/cart/unreserve/" also contains "reserve", so the single filter keeps both kinds of request
    // in the order they were made.
    expect(order).toEqual(['/cart/reserve/', '/cart/unreserve/', '/cart/reserve/']);
    await release;
  });

  it('a failed release still leaves the cart released on the device', async () => {
    const s = await session();
    await s.cart.toCheckout();
    // The flags are cleared before the request goes out, so a 400 cannot bring the reservation
    // back; it only shows up in unReserveError.
    script().queue('/cart/unreserve/', { status: 400, body: { error: 'x', message: 'تعذر' } });
    await s.checkout.unReserveCart();
    expect(s.cart.isReserved).toBe(false);
    expect(s.checkout.unReserveError.get()).toBe(true);
  });
});

describe('coupon', () => {
  it('applies the typed code (the field empties at once), then removes it', async () => {
    const s = await session();
    await s.cart.applyCoupon('ORV10');
    expect(s.cart.couponCode.get()).toBe('');
    await vi.waitFor(() => expect(s.cart.couponStatus.get()).toBe(couponState.applied));
    expect(sent('/coupon/apply/')).toMatchObject([{ code: 'ORV10' }]);
    expect(s.snacks).toContainEqual(['تم تطبيق القسيمة بنجاح', false]);
    await s.cart.removeCoupon();
    await vi.waitFor(() => expect(s.cart.couponStatus.get()).toBe(couponState.notApplied));
  });

  // A 200 that cannot be read may have applied the coupon, and nothing in the cart tells: the user is
  // told so rather than asked to send it again, and the cart is read again for its summary.
  it('a 200 without "message" may have arrived; the coupon stays not applied and the cart is read again', async () => {
    const s = await session();
    script().queue('/coupon/apply/', { body: { ok: true } });
    await s.cart.applyCoupon('ORV10');
    await vi.waitFor(() => expect(s.cart.isCouponLoading.get()).toBe(false));
    expect(s.snacks).toEqual([[AppStrings.mayHaveArrived, false]]);
    expect(s.cart.couponStatus.get()).toBe(couponState.notApplied);
    // The whole log is compared, which proves both that the code was sent once and that the cart
    // was read after it.
    expect(
      script()
        .requests()
        .map((r) => r.path),
    ).toEqual(['/coupon/apply/', '/cart/V2']);
  });
});

describe('amount due and the method choice', () => {
  // Late invoices are tested first, so row one gives 100000 + 25000 = 125000 even with credit
  // chosen. Row four is the boundary: a total equal to the credit is fully covered and leaves 0.
  // Row five leaves 130000 - 100000 = 30000.
  it.each([
    // late, total, remaining, minimum, credit chosen → to pay
    [true, 100000, 0, 25000, true, 125000],
    [true, 100000, 500000, 25000, false, 125000],
    [false, 80000, 100000, 0, true, 0],
    [false, 100000, 100000, 0, true, 0],
    [false, 130000, 100000, 0, true, 30000],
    [false, 130000, 100000, 0, false, 130000],
  ])(
    'late %s, total %d, remaining %d, minimum %d, credit %s: %d',
    async (late, total, remaining, minimum, credit, due) => {
      const s = await session();
      // The figures go on the cart, not the checkout, because calculateMinToPay copies them from
      // the cart first and would overwrite anything set on the checkout.
      Object.assign(s.cart, {
        hasLateInvoices: late,
        reserveAmountTotal: total,
        remainingCredit: remaining,
        minimumToCollect: minimum,
      });
      runInAction(() => s.checkout.creditChosen.set(credit));
      s.checkout.calculateMinToPay();
      expect(s.checkout.toPay.get()).toBe(due);
    },
  );

  // 130000.5 is the telling case: rounding half away from zero gives 130,001, where rounding half
  // to even would give 130,000.
  it.each([
    [30000.6, '30,001'],
    [99999.99, '100,000'],
    [30000.4, '30,000'],
    [130000.5, '130,001'],
    [0, '0'],
  ])('%s reads %s', async (amount, text) => {
    const s = await session();
    expect(s.checkout.amountFormat.format(amount)).toBe(text);
  });

  it("the default is the first method unless it is a refused credit method; the server's choice: the last marked", async () => {
    const s = await session();
    const methods = suite.env.api.lastCart!.paymentMethod2;
    const credit = methods.find((m) => m.isCreditMethod)!;
    const cash = methods.find((m) => !m.isCreditMethod)!;
    const out = observable.box(false);
    // the method rows redraw from the body's payment method
    const drawn: string[] = [];
    // autorun runs once at once and again on each change of the name, so the list holds the
    // starting name followed by every name chosen.
    const stop = autorun(() => drawn.push(s.checkout.placeOrderBody.paymentMethod));
    Object.assign(s.cart, { hasLateInvoices: false, reserveAmountTotal: 130000, remainingCredit: 100000 });
    s.checkout.pickMethod(credit, out);
    // Credit covers 100000 of 130000, so 30000 is left to pay and the out-of-range flag goes up.
    expect([s.checkout.placeOrderBody.id, s.checkout.creditChosen.get(), out.get(), s.checkout.toPay.get()]).toEqual([
      credit.id,
      true,
      true,
      30000,
    ]);
    s.checkout.pickMethod(cash, out);
    expect([s.checkout.placeOrderBody.id, out.get(), s.checkout.toPay.get()]).toEqual([cash.id, false, 130000]);

    // late invoices, or no credit left: a credit method changes nothing
    for (const patch of [{ hasLateInvoices: true }, { hasLateInvoices: false, remainingCredit: 0 }]) {
      // pickMethod recalculates before it tests the method, so it sees the patched remainder of 0.
      // Both patches make it return before choose, and cash stays selected.
      Object.assign(s.cart, patch);
      s.checkout.pickMethod(credit, out);
      expect(s.checkout.placeOrderBody.id).toBe(cash.id);
    }
    // Reset to "nothing chosen", so the id checked next can only come from setPaymentMethod.
    s.checkout.placeOrderBody.id = -1;
    s.checkout.setPaymentMethod();
    // setPaymentMethod goes through the whole list and each marked method overwrites the one
    // before, hence the last marked one is expected.
    const marked = methods.filter((m) => m.value === true).at(-1)!;
    expect(s.checkout.placeOrderBody.id).toBe(marked.id);
    stop();
    expect(drawn).toEqual(expect.arrayContaining([credit.name, cash.name]));
    expect(drawn.at(-1)).toBe(marked.name);
  });
});

describe('placing the order', () => {
  // Reserving has to come first: it clears the method id and the note, so either one set earlier
  // would be lost. The final clear leaves only the requests of the placement itself to count.
  async function ready(): Promise<Session> {
    const s = await session();
    await s.cart.toCheckout();
    s.checkout.setPaymentMethod();
    s.checkout.setNote('صباحاً');
    suite.env.fb.backend.script.clear();
    return s;
  }

  it('sends once, then the event, clears the coupon, reloads the cart and shows the order', async () => {
    const s = await ready();
    runInAction(() => s.cart.couponStatus.set(couponState.applied));
    // Both calls start in the same tick. The first sets isPlacingOrder before it awaits anything,
    // so the second returns false without sending.
    const [first, second] = [s.checkout.placeOrder(), s.checkout.placeOrder()];
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(sent('/cart/checkout/V2')).toMatchObject([{ note: 'صباحاً', id: s.checkout.placeOrderBody.id }]);
    // placeOrder does not wait for the event request, so its arrival has to be polled.
    await vi.waitFor(() => expect(sent('/event')).toMatchObject([{ event_name: 'START_CHECKOUT', origin: '' }]));
    expect(s.cart.couponStatus.get()).toBe(couponState.notApplied);
    expect(s.successes).toHaveLength(1);
    expect(s.successes[0]).toMatch(/^S\d+/);
    await vi.waitFor(() => expect(s.cart.cartItems).toHaveLength(0));
  });

  it('the note of an earlier checkout does not go with the next order', async () => {
    const s = await ready();
    // Releasing leaves the note "صباحاً" in the body; it is the next toCheckout that empties it,
    // through newCheckout.
    await s.checkout.unReserveCart();
    // a new checkout: its note field starts empty and nothing is typed
    await s.cart.toCheckout();
    s.checkout.setPaymentMethod();
    expect(await s.checkout.placeOrder()).toBe(true);
    expect(sent('/cart/checkout/V2')).toMatchObject([{ note: '' }]);
  });

  it('a refusal is no order: no dialog, false, the event still goes', async () => {
    const s = await ready();
    // After the 400 the cart's own record is read. It is still a draft, which does not count as
    // placed, so the refusal is thrown on and its message shown.
    script().queue('/cart/checkout/V2', { status: 400, body: { error: 'x', message: 'مرفوض' } });
    expect(await s.checkout.placeOrder()).toBe(false);
    expect(s.successes).toEqual([]);
    expect(s.snacks).toContainEqual(['مرفوض', true]);
    await vi.waitFor(() => expect(sent('/event')).toHaveLength(1));
  });

  // A refusal may answer a second copy of the post (a browser resends one on a dropped connection):
  // only the server's record of this cart's order tells, never an empty cart.
  it.each([
    ['the first copy went through: placed', 'placed'],
    ['the lines went on another device: refused, nothing placed', 'emptied'],
    ['the order cannot be read: the user is told, nothing guessed', 'unreadable'],
  ] as const)('a refusal, %s', async (_, kind) => {
    const s = await ready();
    const shop = suite.env.fb.backend.state.demo;
    const orders = shop.orders.length;
    // Taken before anything is placed: the order is read back under the cart's id, and its name is
    // built from that id too.
    const cartId = shop.cartId;
    if (kind === 'placed') {
      script().queue('/cart/checkout/V2', { passThrough: true });
      // Posts straight through the API, past the controller, to play the first copy of the order;
      // the controller's own post then gets the refusal queued below.
      await suite.env.api.placeOrder(s.checkout.placeOrderBody);
    }
    // Empties the cart without creating an order, so an implementation that took an empty cart for
    // a placed one would fail here.
    if (kind === 'emptied') shop.cart = [];
    if (kind === 'unreadable') {
      // Dropping every read of the order makes the outcome unknown, which must end in the unsure
      // message and not in a guess.
      script().queue(`/orders/${cartId}`, { drop: true }, { root: 'any', times: Number.POSITIVE_INFINITY });
    }
    script().queue('/cart/checkout/V2', { status: 400, body: { error: 'empty_cart', message: 'السلة فارغة' } });
    s.cart.isReserved = true;
    expect(await s.checkout.placeOrder()).toBe(kind === 'placed');
    expect(s.successes).toEqual(kind === 'placed' ? [`S0${cartId}`] : []);
    expect(s.updates).toEqual(kind === 'unreadable' ? [UNSURE_ORDER] : []);
    expect(s.snacks.filter(([m]) => m === 'السلة فارغة')).toHaveLength(kind === 'emptied' ? 1 : 0);
    // The one extra order is the one posted directly above; the refused post must not add a
    // second.
    expect(shop.orders.length).toBe(kind === 'placed' ? orders + 1 : orders);
    // only the confirm action drops the reservation, after a placed order
    expect(s.cart.isReserved).toBe(true);
  });

  it('a reply lost after the order was placed: not sent again, and its order read back shows it went through', async () => {
    const s = await ready();
    const cartId = suite.env.fb.backend.state.demo.cartId;
    // The reply is dropped after the handler ran, so the order exists on the server although the
    // client only sees a failure.
    script().queue('/cart/checkout/V2', { afterHandler: 'drop' }, { root: 'any' });
    expect(await s.checkout.placeOrder()).toBe(true);
    expect(sent('/cart/checkout/V2')).toHaveLength(1);
    expect(s.successes).toEqual([`S0${cartId}`]);
    // one outcome: no failure message beside the order
    expect(s.snacks).toEqual([]);
  });

  it('lost before the server placed it: not placed; the cart still holds its lines', async () => {
    const s = await ready();
    // Here the request is dropped before the handler, so the read back finds a draft and the
    // failure stands.
    script().queue('/cart/checkout/V2', { drop: true }, { root: 'any' });
    expect(await s.checkout.placeOrder()).toBe(false);
    expect(s.successes).toEqual([]);
    expect(s.cart.cartItems.length).toBeGreaterThan(0);
  });

  it('lost and its order cannot be read: the user is told; the next confirm reads it before sending', async () => {
    const s = await ready();
    const cartId = suite.env.fb.backend.state.demo.cartId;
    script().queue('/cart/checkout/V2', { afterHandler: 'drop' }, { root: 'any' });
    // With the read back dropped as well, the controller keeps the cart id in unsureCart and
    // reports the order as unsure.
    script().queue(`/orders/${cartId}`, { drop: true }, { root: 'any', times: Number.POSITIVE_INFINITY });
    expect(await s.checkout.placeOrder()).toBe(false);
    expect(s.updates).toEqual([UNSURE_ORDER]);
    expect(sent('/cart/checkout/V2')).toHaveLength(1);
    expect(s.snacks).toEqual([]);
    script().clear();
    // The remembered cart is read before anything is posted. Its order is found now, so the call
    // succeeds, and the log cleared above shows no new post.
    expect(await s.checkout.placeOrder()).toBe(true);
    expect(sent('/cart/checkout/V2')).toHaveLength(0);
    expect(s.successes).toEqual([`S0${cartId}`]);
  });
});
