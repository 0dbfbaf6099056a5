/*
 * Drives the product and cart controllers against a scripted backend and checks the requests,
 * messages, error reports and state that result. One environment serves the whole run; each test
 * opens a session from it, either empty or with one line already in the cart, and queues special
 * replies before acting. Some tests also read or edit the backend's demo cart directly. Timing is
 * real, so tests sleep and poll rather than fake the clock.
 */
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UpdateCartBody } from '#/app/data/models/cart_and_orders/UpdateCartBody';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import {
  type CartEnv,
  type CartSession,
  canBuy,
  cartSession,
  endCartEnv,
  sent,
  startCartEnv,
} from '#/test/cartSession';

let env: CartEnv;
beforeAll(async () => {
  env = await startCartEnv();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => endCartEnv(env));

const SWW = 'حدث خطأ ما';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits up to five seconds for the last busy mark to fall, then 20 ms more, so work that trails
 * the mark can land before the expectations run. It suits calls that were started without being
 * awaited.
 */
async function idle(s: CartSession): Promise<void> {
  await vi.waitFor(() => expect(s.products.cartInProgressIds.size).toBe(0), { timeout: 5000 });
  await sleep(20);
}

/**
 * The cast only gives the untyped request bodies the three fields these tests read.
 */
function reports(): { exception_message: string; request_body: string; exception_trace: string }[] {
  return sent(env, '/exception') as never;
}

/** A session with product p already in the cart at quantity 2 (by a card add). */
async function withLine(): Promise<{ s: CartSession; p: ProductModel }> {
  const s = await cartSession(env);
  const p = s.pick(canBuy);
  await s.products.updateCartItemNew1(p, 2, p.packagingList, 'item', 'home');
  // Checked here so that a broken setup is not mistaken for a failure of the behaviour under test.
  expect(s.products.getCartItemQuantity(p.id)).toBe(2);
  // The setup add has left its own traces. Emptying the script and the rows lets a test expect
  // exactly what its own action causes.
  env.fb.backend.script.clear();
  s.rows.length = 0;
  return { s, p };
}

describe('cart changes from cards', () => {
  it('adds a product without a line at once, with its row, and merges the line', async () => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    await s.products.updateCartItemNew1(p, 1, p.packagingList, 'package', 'home');
    // Matching against a one-element array also pins the number of requests. The product_id sent
    // is the id of the first variant, not of the product, and "package" selects the second
    // packaging.
    expect(sent(env, '/cart/add/V2/')).toMatchObject([
      { product_id: p.variants[0].id, quantity: 1, package_id: p.packagingList[1].id, origin: 'home' },
    ]);
    expect(s.rows).toEqual(['تمت إضافة المنتج إلى السلة']);
    expect(s.cart.cartItems).toHaveLength(1);
    expect(s.products.getCartQtyType(p.id)).toBe('package');
    // A successful add leaves the changed mark set, and the new line joins the pending updates, so
    // a later batch will carry it.
    expect(s.cart.cartChanged.get()).toBe(true);
    expect([...s.cart.pendingUpdates.keys()]).toEqual([s.cart.cartItems[0].id]);
  });

  it('sends a delayed change of a line once, a second later, busy from the call to the reply', async () => {
    const { s, p } = await withLine();
    const started = Date.now();
    s.products.updateCartTimeCheck1(p, 3, p.packagingList, 'item', 'home');
    expect(s.products.cartInProgressIds.has(p.id)).toBe(true);
    // The delay is four ticks of 250 ms: three count down and the fourth sends. At 700 ms only two
    // ticks have passed, so nothing may have gone out yet.
    await sleep(700);
    expect(sent(env, '/cart/update/V2')).toEqual([]);
    await vi.waitFor(() => expect(sent(env, '/cart/update/V2')).toHaveLength(1), { timeout: 3000 });
    // The nominal delay is 1000 ms; 950 leaves a small tolerance for the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    await idle(s);
    expect(sent(env, '/cart/update/V2')[0]).toMatchObject({ quantity: 3, package_id: p.packagingList[0].id });
    expect(s.products.getCartItemQuantity(p.id)).toBe(3);
    expect(s.cart.cartItems).toHaveLength(1);
    expect([...s.cart.pendingUpdates.values()].map((e) => e.quantity)).toEqual([3]);
  });

  it('a slow add then two more changes: one add, then only the latest change as an update', async () => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    // The reply is held for 400 ms so that the calls made at 100 ms find the add still running.
    env.fb.backend.script.queue('/cart/add/V2/', { passThrough: true, delayMs: 400 });
    void s.products.updateCartItemNew1(p, 1, p.packagingList, 'item', 'home');
    await sleep(100);
    // Quantity 2 waits behind the add, then 4 takes its place. When the add finishes the product
    // has a line, so 4 is decided as an update and 2 is never sent.
    void s.products.updateCartItemNew1(p, 2, p.packagingList, 'item', 'home');
    void s.products.updateCartItemNew1(p, 4, p.packagingList, 'item', 'home');
    expect(s.products.cartInProgressIds.has(p.id)).toBe(true);
    await idle(s);
    expect(sent(env, '/cart/add/V2/')).toHaveLength(1);
    expect(sent(env, '/cart/update/V2').map((b) => b.quantity)).toEqual([4]);
    expect(s.products.getCartItemQuantity(p.id)).toBe(4);
    expect(env.fb.backend.state.demo.cart).toHaveLength(1);
  });

  it('sends no add of 0, and nothing without a packaging or a variant', async () => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    // Three calls give two messages. Quantity 0 without a line is a silent success, while the
    // empty packaging list and the undefined variant each show the general error.
    await s.products.updateCartItemNew1(p, 0, p.packagingList, 'item', 'home');
    await s.products.updateCartItemNew1(p, 1, [], 'item', 'home');
    await s.products.convertToPackageNew(p, undefined, 2, p.packagingList[1].id, 'home');
    expect(sent(env, '/cart/add/V2/')).toEqual([]);
    expect(s.snacks).toEqual([
      [SWW, true],
      [SWW, true],
    ]);
    expect(s.products.cartInProgressIds.size).toBe(0);
  });

  it('a package unit asked of a product with one packaging uses its first', async () => {
    const s = await cartSession(env);
    const p = s.pick((x) => x.canAddToCart && x.packagingList.length === 1);
    // The list has no second entry, so the package request falls back to the first packaging. The
    // line then carries that first id, which is why the unit reads back as "item".
    await s.products.updateCartItemNew1(p, 1, p.packagingList, 'package', '');
    expect(sent(env, '/cart/add/V2/')[0]).toMatchObject({ package_id: p.packagingList[0].id });
    expect(s.products.getCartQtyType(p.id)).toBe('item');
  });

  it('minus to 0 on a line removes it, with its row, and clears the changed mark', async () => {
    const { s, p } = await withLine();
    await s.products.updateCartItemNew1(p, 0, p.packagingList, 'item', 'home');
    expect(sent(env, '/cart/remove/V2')).toHaveLength(1);
    expect(s.rows).toEqual(['تمت إزالة المنتج من السلة']);
    expect(s.cart.cartItems).toHaveLength(0);
    expect(s.products.getCartItemQuantity(p.id)).toBe(0);
    // The setup add had set the mark. The removal clears it because no line is left with an unsent
    // value.
    expect(s.cart.cartChanged.get()).toBe(false);
    expect(s.cart.deletingLineIds.size).toBe(0);
  });

  it('an immediate change of a line is sent at once; from the cart page it is only recorded', async () => {
    const { s, p } = await withLine();
    // Without the isFromCart option this goes through the product's lane and reaches the server
    // before the call resolves.
    await s.products.updateCartItemNew(p, 5, p.packagingList, 'item', '');
    expect(sent(env, '/cart/update/V2').map((b) => b.quantity)).toEqual([5]);
    // The stepper's 7 is stored as a pending update and its line counted as unsent, so the number
    // of update requests stays at one.
    await s.cart.changeQtyAndUpdateNew(s.cart.cartItems[0], 7);
    expect(sent(env, '/cart/update/V2')).toHaveLength(1);
    expect(s.cart.pendingUpdates.get(s.cart.cartItems[0].id)?.quantity).toBe(7);
    expect(s.cart.unsentLineIds.size).toBe(1);
  });
});

/**
 * This is the refusal that gets retried: up to three attempts in all, with an error shown only
 * after the last.
 */
const sqlError = { status: 400, body: { error: 'sql', message: 'SQL Transaction' } };

describe('failures of the add', () => {
  // In each row, replies are queued in order, and adds is the number of requests expected. Only
  // the SQL Transaction row expects more than one.
  it.each([
    {
      name: 'a server message',
      replies: [{ status: 400, body: { error: 'x', message: 'الكمية غير متوفرة' } }],
      adds: 1,
      snacks: [['الكمية غير متوفرة', true]],
      report: 'Add Item To Cart API Error',
    },
    {
      name: 'a message key without value',
      replies: [{ status: 400, body: { message: null } }],
      adds: 1,
      snacks: [[SWW, true]],
      report: 'Add Item To Cart API Error',
    },
    {
      name: 'SQL Transaction three times',
      replies: [sqlError, sqlError, sqlError],
      adds: 3,
      snacks: [[SWW, true]],
      report: 'Add Item To Cart API Error',
    },
    {
      name: 'a dropped connection',
      replies: [{ drop: true }],
      adds: 1,
      snacks: [[SWW, false]],
      report: 'Add Item To Cart API Failure',
    },
    {
      name: '401',
      replies: [{ status: 401, body: { error: 'u', message: 'Unauthenticated' } }],
      adds: 1,
      snacks: [[SWW, true]],
      report: 'Add Item To Cart API Error',
    },
  ])('$name: reported, shown, never replayed, the card back at the cart', async ({ replies, adds, snacks, report }) => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    for (const r of replies) env.fb.backend.script.queue('/cart/add/V2/', r, { root: 'any' });
    await s.products.updateCartItemNew1(p, 1, p.packagingList, 'item', 'home');
    await idle(s);
    expect(env.fb.backend.script.requests().filter((r) => r.path === '/cart/add/V2/')).toHaveLength(adds);
    expect(s.snacks).toEqual(snacks);
    // Each attempt is reported, including those that are retried, so three SQL refusals give three
    // reports but a single message.
    expect(reports()).toHaveLength(adds);
    expect(reports()[0]).toMatchObject({ exception_message: report, request_body: "Instance of 'AddToCartNewBody'" });
    // A dropped connection does not tell whether the add was applied. The cart is therefore read
    // back once, and since it holds no such line the add counts as failed.
    if (report.endsWith('Failure')) {
      expect(reports()[0].exception_trace).toBe(`Api Failure , ${SWW}`);
      expect(sent(env, '/cart/V2')).toHaveLength(1);
    }
    expect(s.products.getCartItemQuantity(p.id)).toBe(0);
    expect(s.rows).toEqual([]);
    // The mark is set before the request goes out, and a failed add does not take it back.
    expect(s.cart.cartChanged.get()).toBe(true);
  });

  it('SQL Transaction once, then the add goes through', async () => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    // Only one refusal is queued, so the second attempt reaches the normal backend. The first
    // refusal stays hidden from the user.
    env.fb.backend.script.queue('/cart/add/V2/', sqlError);
    await s.products.updateCartItemNew1(p, 1, p.packagingList, 'item', 'home');
    expect(sent(env, '/cart/add/V2/')).toHaveLength(2);
    expect(s.products.getCartItemQuantity(p.id)).toBe(1);
    expect(s.snacks).toEqual([]);
  });

  it('an expired session: reported, no second message, nothing waits on the splash', async () => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    env.fb.backend.script.queue('/cart/add/V2/', {
      status: 400,
      body: { error: 'e', message: 'Odoo Session Expired' },
    });
    await s.products.updateCartItemNew1(p, 1, p.packagingList, 'item', 'home');
    // The one message is about the expired session; the general add error must not follow it.
    expect(s.snacks.map(([m]) => m)).toEqual(['عذراً لقد انتهت صلاحية الجلسة الخاصة بك. يرجى تسجيل الدخول']);
    expect(reports()).toHaveLength(1);
    expect(s.products.cartInProgressIds.size).toBe(0);
  });

  it('no usable reply while signed out: reported, nothing shown; an unsendable report hides no message', async () => {
    // The same dropped reply shows an error in a signed-in session, but here only the report is
    // expected.
    const s = await cartSession(env, { signedIn: false });
    const p = s.pick(canBuy);
    env.fb.backend.script.queue('/cart/add/V2/', { drop: true }, { root: 'any' });
    await s.products.updateCartItemNew1(p, 1, p.packagingList, 'item', 'home');
    expect(reports()).toHaveLength(1);
    expect(s.snacks).toEqual([]);

    const t = await cartSession(env);
    // Reports fail for as long as this session runs, which shows that the refusal text does not
    // depend on the report getting through.
    env.fb.backend.script.queue('/exception', { drop: true }, { root: 'any', times: Number.POSITIVE_INFINITY });
    env.fb.backend.script.queue('/cart/add/V2/', { status: 400, body: { error: 'x', message: 'مرفوض' } });
    await t.products.updateCartItemNew1(p, 1, p.packagingList, 'item', 'home');
    expect(t.snacks).toEqual([['مرفوض', true]]);
  });
});

describe('failures of the update and the removal', () => {
  // the same refusals for the update and the removal
  const refusals = [
    {
      name: 'a server message',
      replies: [{ status: 400, body: { error: 'x', message: 'لا يمكن' } }],
      tries: 1,
      snacks: [['لا يمكن', true]],
      kind: 'Error',
    },
    {
      name: 'SQL Transaction three times',
      replies: [sqlError, sqlError, sqlError],
      tries: 3,
      snacks: [[SWW, true]],
      kind: 'Error',
    },
    { name: 'a dropped connection', replies: [{ drop: true }], tries: 1, snacks: [[SWW, false]], kind: 'Failure' },
  ];
  // The kind completes the report title, so "Error" gives "Update Cart API Error" and "Failure"
  // stands for the dropped connection.
  it.each(refusals)(
    'update, $name: reported and shown, the line as the server holds it',
    async ({ replies, tries, snacks, kind }) => {
      const { s, p } = await withLine();
      // A scripted refusal is used up by one request, so three of them make three attempts. The
      // drop is queued 99 times so that a repeated request or the read-back of another route
      // cannot slip past it.
      for (const r of replies)
        env.fb.backend.script.queue('/cart/update/V2', r, { root: 'any', times: 'drop' in r ? 99 : 1 });
      await s.products.updateCartItemNew1(p, 5, p.packagingList, 'item', 'home');
      // Only requests to the primary root count as tries; requests to other roots are left out.
      expect(
        env.fb.backend.script.requests().filter((r) => r.path === '/cart/update/V2' && r.root === 'primary'),
      ).toHaveLength(tries);
      expect(s.snacks).toEqual(snacks);
      expect(reports().map((r) => [r.exception_message, r.request_body])).toEqual(
        Array(tries).fill([`Update Cart API ${kind}`, "Instance of 'UpdateCartNewBody'"]),
      );
      // The quantity returns to the 2 of the setup, not the 5 that was asked for.
      expect(s.products.getCartItemQuantity(p.id)).toBe(2);
      expect(s.products.cartInProgressIds.size).toBe(0);
      expect(s.cart.cartChanged.get()).toBe(true);
    },
  );

  it.each(refusals)('removal, $name: no success row, the line stays', async ({ replies, tries, snacks, kind }) => {
    const { s, p } = await withLine();
    // Taken before the removal, because the report's body is the line id as text rather than an
    // instance name as for updates.
    const lineId = s.cart.cartItems[0].id;
    for (const r of replies)
      env.fb.backend.script.queue('/cart/remove/V2', r, { root: 'any', times: 'drop' in r ? 99 : 1 });
    await s.products.removeFromCart(p, 'home');
    expect(s.snacks).toEqual(snacks);
    expect(s.rows).toEqual([]);
    expect(reports().map((r) => [r.exception_message, r.request_body])).toEqual(
      Array(tries).fill([`Remove From Cart API ${kind}`, String(lineId)]),
    );
    expect(s.products.getCartItemQuantity(p.id)).toBe(2);
    // A failed removal must also release the line's deleting mark, or the line would stay marked
    // as being deleted.
    expect(s.cart.deletingLineIds.size).toBe(0);
    expect(s.products.cartInProgressIds.size).toBe(0);
  });

  it('a removal whose reload fails still drops the line', async () => {
    const { s, p } = await withLine();
    // The removal itself succeeds while each later cart read is dropped, so the line has to be
    // taken out locally rather than by the reload.
    env.fb.backend.script.queue('/cart/V2', { drop: true }, { root: 'any', times: Number.POSITIVE_INFINITY });
    await s.products.removeFromCart(p, 'home');
    expect(s.rows).toEqual(['تمت إزالة المنتج من السلة']);
    expect(s.cart.cartItems).toHaveLength(0);
    expect(s.products.getCartItemQuantity(p.id)).toBe(0);
  });
});

describe('pending updates', () => {
  it('a cart read skips free lines and cuts fractions', async () => {
    const { s } = await withLine();
    const [line] = env.fb.backend.state.demo.cart;
    line.quantity = 2.7;
    // The free copy still appears among the cart items, hence two of them, but gets no pending
    // update. The 2.7 of the paid line is cut to 2 in both quantities of its entry.
    env.fb.backend.state.demo.cart.push({ ...line, id: 999, free: true });
    s.cart.setCart(await env.api.getCart());
    expect(s.cart.cartItems).toHaveLength(2);
    expect([...s.cart.pendingUpdates.values()]).toEqual([new UpdateCartBody(line.id, line.packageId, 2, 2)]);
  });

  it('stepper values on A, then a card adds B: the batch sends A then B, and clears the mark on success', async () => {
    const { s } = await withLine();
    const a = s.cart.cartItems[0];
    // The second value replaces the first under the same line id, so the batch holds one entry for
    // A with 4 and no trace of 3.
    await s.cart.changeQtyAndUpdateNew(a, 3);
    await s.cart.changeQtyAndUpdateNew(a, 4);
    const b = s.pick((x) => canBuy(x) && x.id !== a.productTemplateId);
    await s.products.updateCartItemNew1(b, 1, b.packagingList, 'item', 'home');
    // Pending updates keep insertion order, and overwriting A's value does not move it behind B.
    expect([...s.cart.pendingUpdates.values()].map((e) => [e.id, e.quantity])).toEqual([
      [a.id, 4],
      [s.cart.cartItems[1].id, 1],
    ]);
    // a reload keeps the unsent value too
    s.cart.setCart(await env.api.getCart());
    expect(s.cart.pendingUpdates.get(a.id)?.quantity).toBe(4);
    await expect(s.cart.updateAllCartItems1()).resolves.toBe(true);
    expect(
      (sent(env, '/cart/update/all/')[0].items as { id: number; quantity: number }[]).map((i) => [i.id, i.quantity]),
    ).toEqual([
      [a.id, 4],
      [s.cart.cartItems[1].id, 1],
    ]);
    expect(s.cart.cartChanged.get()).toBe(false);
    // Success empties the unsent set as well as the mark, and the demo cart now holds the 4 that
    // so far existed only on the client.
    expect(s.cart.unsentLineIds.size).toBe(0);
    expect(env.fb.backend.state.demo.cart.find((l) => l.id === a.id)?.quantity).toBe(4);
  });

  it('a failed batch keeps the values and the mark; a value changed during a batch stays unsent', async () => {
    const { s } = await withLine();
    const a = s.cart.cartItems[0];
    await s.cart.changeQtyAndUpdateNew(a, 3);
    // The refusal makes the call resolve to false rather than reject, and the value 3 stays ready
    // for another attempt.
    env.fb.backend.script.queue('/cart/update/all/', { status: 400, body: { error: 'x', message: 'لا يمكن' } });
    await expect(s.cart.updateAllCartItems1()).resolves.toBe(false);
    expect(s.cart.cartChanged.get()).toBe(true);
    expect(s.cart.unsentLineIds.has(a.id)).toBe(true);

    // The batch leaves with 3 and its reply is held for 300 ms; the 6 set at 100 ms is therefore
    // newer than what the server confirms. Clearing the line on success would lose it.
    env.fb.backend.script.queue('/cart/update/all/', { passThrough: true, delayMs: 300 });
    const batch = s.cart.updateAllCartItems();
    await sleep(100);
    await s.cart.changeQtyAndUpdateNew(a, 6);
    await expect(batch).resolves.toBe(true);
    expect(s.cart.unsentLineIds.has(a.id)).toBe(true);
    expect(s.cart.pendingUpdates.get(a.id)?.quantity).toBe(6);
    expect(s.cart.cartChanged.get()).toBe(true);
  });

  it('a card add, then a tab flush: the batch carries the merged line with its server quantity', async () => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    await s.products.updateCartItemNew1(p, 2, p.packagingList, 'package', 'home');
    await expect(s.cart.updateAllCartItems1()).resolves.toBe(true);
    expect(sent(env, '/cart/update/all/')).toMatchObject([
      { items: [{ id: s.cart.cartItems[0].id, package_id: p.packagingList[1].id, quantity: 2, package_quantity: 2 }] },
    ]);
    expect(s.cart.cartChanged.get()).toBe(false);
    // With the mark cleared there is nothing to flush: the result is false and the request count
    // stays at one. False thus covers both a refused batch and one that was not needed.
    await expect(s.cart.updateAllCartItems1()).resolves.toBe(false);
    expect(sent(env, '/cart/update/all/')).toHaveLength(1);
  });

  it('the first line of a product wins; a line without its product reads as the single unit', async () => {
    const { s, p } = await withLine();
    const [line] = s.cart.cartItems;
    // Copying onto an object with the same prototype keeps the model's methods, which a plain
    // spread would lose. The copy has the same product but another line id and quantity 9, so
    // reading 2 proves that the first line won.
    const second = Object.assign(Object.create(Object.getPrototypeOf(line)), line, { id: 77, productPackagingQty: 9 });
    s.products.fillCartItems([line, second]);
    expect(s.products.getCartItemQuantity(p.id)).toBe(2);
    const bare = Object.assign(Object.create(Object.getPrototypeOf(line)), line, {
      product: undefined,
      productPackagingId: 1,
    });
    // Without the product there is no packaging list to compare with, so the unit falls back to
    // "item" and the packaging name to an empty string.
    s.products.fillCartItems([bare]);
    expect(s.products.getCartQtyType(p.id)).toBe('item');
    expect(s.products.getCartItemPackagingName(p.id)).toBe('');
  });

  it('a reloaded cart wakes only the cards whose line shows differently', async () => {
    const { s, p } = await withLine();
    const [line] = s.cart.cartItems;
    const copy = (over: object) => Object.assign(Object.create(Object.getPrototypeOf(line)), line, over);
    let wakes = 0;
    // The reaction fires when the map hands out a different record for the product, which stands
    // in for a card rendering again.
    const stop = reaction(
      () => s.products.cartItemsByProduct.get(p.id),
      () => wakes++,
    );
    // A new object with equal content must not replace the old record, so the count stays at 0.
    // Quantity 5 then brings it to 1, and a different packaging at the same quantity brings it to
    // 2.
    s.products.fillCartItems([copy({})]);
    expect(wakes).toBe(0);
    s.products.fillCartItems([copy({ productPackagingQty: 5 })]);
    expect([wakes, s.products.getCartItemQuantity(p.id)]).toEqual([1, 5]);
    s.products.fillCartItems([copy({ productPackagingQty: 5, productPackagingId: 999 })]);
    expect(wakes).toBe(2);
    stop();
  });

  it('a card removal keeps the changed mark while another line has unsent values', async () => {
    const { s, p } = await withLine();
    const b = s.pick((x) => canBuy(x) && x.id !== p.id);
    await s.products.updateCartItemNew1(b, 1, b.packagingList, 'item', 'home');
    // The stepper leaves B's 5 unsent. Clearing the mark when the other line is removed would keep
    // a later batch from sending it.
    await s.cart.changeQtyAndUpdateNew(s.cart.cartItems[1], 5);
    await s.products.removeFromCart(p, 'home');
    expect(s.cart.cartChanged.get()).toBe(true);
    // B has moved from index 1 to index 0, as the removed line came before it.
    expect(s.cart.pendingUpdates.get(s.cart.cartItems[0].id)?.quantity).toBe(5);
  });
});

describe('favourites and the notify-me list', () => {
  it('adds a favourite with its row; a refused one leaves the set and shows the message', async () => {
    const s = await cartSession(env);
    const p = s.pick(canBuy);
    await s.products.addToFavorites(p, 'home');
    expect(sent(env, '/favourites/add/')).toMatchObject([{ product_id: p.id, origin: 'home' }]);
    expect(s.products.isProductFavorites(p.id)).toBe(true);
    expect(s.rows).toEqual(['تمت إضافة المنتج إلى المفضلة']);
    // The refusal hits the delete request, so the product must stay a favourite and only the
    // message appears.
    env.fb.backend.script.queue('/favourites/delete/', { status: 400, body: { error: 'x', message: 'لا يمكن' } });
    await s.products.removeFromFavorites(p, 'home');
    expect(s.products.isProductFavorites(p.id)).toBe(true);
    expect(s.snacks).toEqual([['لا يمكن', true]]);
  });

  it('the notify-me add sends the variant id and refreshes nothing while no favourites screen is open', async () => {
    const s = await cartSession(env);
    const p = s.pick((x) => !x.canAddToCart);
    // Not awaited yet, because the busy mark is set synchronously and would be gone once the
    // promise settles.
    const adding = s.products.addToWishList(p, '');
    expect(s.products.isProductAddingToWishList(p.id)).toBe(true);
    await adding;
    // The request carries the variant id, while the busy mark and the listed state are keyed by
    // the product id.
    expect(sent(env, '/wishlist/add/')).toMatchObject([{ product_id: p.variants[0].id }]);
    expect(s.products.isProductWishListed(p.id)).toBe(true);
    expect(s.products.isProductAddingToWishList(p.id)).toBe(false);
    expect(sent(env, '/favourites-wishlist/')).toEqual([]);
    expect(s.rows).toEqual(['سيتم إعلامك عند توفر المنتج']);
  });
});
