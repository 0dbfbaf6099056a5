/*
 * Runs the orders list and the invoice download against a fake backend. Each test opens a cart
 * session, may queue scripted replies, and drives a controller directly without any page. It then
 * checks the controller's state together with the requests the backend recorded, so both what is
 * shown and what was asked are covered. File storage and file opening are replaced by fakes for
 * the invoice tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/framework';
import { FileOpener } from '#/platform/file_opener';
import { FakeFileOpener } from '#/platform/file_opener/fake';
import { Files } from '#/platform/files';
import { FakeFiles } from '#/platform/files/fake';
import { cartSession, setUpCartEnv } from '#/test/cartSession';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { OrderController } from './OrderController';
import { OrdersController } from './OrdersController';

const suite = setUpCartEnv();
/**
 * Looked up on each call instead of being kept, so helpers use whatever environment the suite
 * holds at that moment.
 */
const script = () => suite.env.fb.backend.script;
/**
 * Keeps only page and name of each list request, in the order asked, so other query fields cannot
 * upset the comparisons.
 */
const ordersAsked = () =>
  script()
    .requests()
    .filter((r) => r.path === '/orders/')
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k === 'page' || k === 'name')));

/**
 * Gives each test a fresh list controller. A registered one is deleted first, or its rows and
 * search name would carry over. The first load starts by itself, so the wait for ten rows also
 * means that the request log already holds page 1 with an empty name.
 */
async function orders(): Promise<OrdersController> {
  await cartSession(suite.env);
  if (registry.isRegistered(OrdersController)) registry.delete(OrdersController, undefined, { force: true });
  const c = registry.put(OrdersController, () => new OrdersController());
  await vi.waitFor(() => expect(c.orders.length).toBe(10));
  return c;
}

describe('orders list', () => {
  it('next pages are pages of the search shown; a refresh shows all again', async () => {
    const c = await orders();
    await c.getOrders({ name: 'S009' });
    // getOrders resolves before its reply is in. Waiting for the second request first matters,
    // because isLoading could still be false from before; only after both waits does loadMore page
    // through the new search.
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(2));
    await vi.waitFor(() => expect(c.isLoading.get()).toBe(false));
    await c.loadMore();
    expect(c.orders).toHaveLength(20);
    // A silent refresh sets no loader, so the row count is watched instead: 20 rows fall to 10
    // when the first page replaces the list.
    await c.getOrders({ silent: true });
    await vi.waitFor(() => expect(c.orders).toHaveLength(10));
    await c.loadMore();
    expect(ordersAsked()).toEqual([
      { page: '1', name: '' },
      { page: '1', name: 'S009' },
      { page: '2', name: 'S009' },
      { page: '1', name: '' },
      { page: '2', name: '' },
    ]);
  });

  it('a first page overtaken by a newer one is dropped; app orders are left out of the first page only', async () => {
    const c = await orders();
    // The delay applies to the next request, the one for S0092, so the later S0091 reply comes in
    // ahead of it.
    script().queue('/orders/', { passThrough: true, delayMs: 150 });
    await c.getOrders({ name: 'S0092' });
    await c.getOrders({ name: 'S0091' });
    await vi.waitFor(() => expect(c.orders.map((o) => o.name)).toContain('S00919'));
    // Outlasts the 150 ms delay. Checked sooner, the list would look right merely because the
    // overtaken reply had not arrived yet.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.orders.map((o) => o.name).every((n) => n.startsWith('S0091'))).toBe(true);

    const app = (id: number) => ({ id, name: `A${id}`, is_app_order: true });
    // Of A1, S2 and A3 only S2 survives the first page, while A4 and A5 of page 2 are both
    // appended, giving S2, A4, A5.
    script().queue('/orders/', {
      body: {
        meta: { total_pages: 3, current_page: 1, items_count: 5 },
        data: [app(1), { id: 2, name: 'S2' }, app(3)],
      },
    });
    script().queue('/orders/', {
      body: { meta: { total_pages: 3, current_page: 2, items_count: 5 }, data: [app(4), app(5)] },
    });
    await c.getOrders();
    await vi.waitFor(() => expect(c.orders.map((o) => o.name)).toEqual(['S2']));
    await c.loadMore();
    expect(c.orders.map((o) => o.name)).toEqual(['S2', 'A4', 'A5']);
  });
});

describe('invoice', () => {
  // The implementations are set globally, so they are cleared to keep one test's fakes out of the
  // next.
  afterEach(() => {
    Files.setImplementation(undefined);
    FileOpener.setImplementation(undefined);
  });
  /** `other`: the same server under another name, so another origin */
  async function order(opts: { other?: boolean } = {}) {
    const s = await cartSession(suite.env);
    const o = (await suite.env.api.getOrders(1)).data[0];
    const files = new FakeFiles();
    const opener = new FakeFileOpener();
    Files.setImplementation(files);
    FileOpener.setImplementation(opener);
    const c = new OrderController(o);
    const own = o.urlForDownloadInvoice;
    const url = opts.other ? own.replace('//127.0.0.1:', '//localhost:') : own;
    return { s, o, c, files, opener, url };
  }
  // The path is compared without its query, so an ask with "?again=1" is counted as well.
  const invoiceAsks = (id: number) =>
    script()
      .requests()
      .filter((r) => r.path === `/media/invoice/${id}.pdf`);

  it('downloads into a file of its own with the token, then opens it', async () => {
    const { c, o, files, opener, url } = await order();
    await c.printFile(url);
    expect(invoiceAsks(o.id).map((r) => r.headers['login-token'])).toEqual([DEMO_CUSTOMER.token]);
    const path = `/temp/payment_${o.id}.pdf`;
    expect(files.text(path)).toContain('%PDF');
    expect(opener.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
    expect(c.isDownloading.get()).toBe(false);
  });

  it('a redirect to our own origin is followed with the token', async () => {
    const { c, o, files, opener, url } = await order();
    // The queued 302 answers the first ask only; the second gets the backend's own invoice. Hence
    // two entries in the log, each with the token.
    script().queue(`/media/invoice/${o.id}.pdf`, { status: 302, headers: { location: `${url}?again=1` } });
    await c.printFile(url);
    expect(invoiceAsks(o.id).map((r) => r.headers['login-token'])).toEqual([DEMO_CUSTOMER.token, DEMO_CUSTOMER.token]);
    expect(files.text(`/temp/payment_${o.id}.pdf`)).toContain('%PDF');
    expect(opener.opened).toHaveLength(1);
  });

  // Each row gives the address options, the scripted reply and the token expected on the single
  // ask.
  it.each([
    ['another origin gets no token (and a refusal)', { other: true }, undefined, undefined],
    ['a 404 frees the button', {}, { status: 404, body: 'missing' }, DEMO_CUSTOMER.token],
    // the same server under another name is another origin: the token must not follow
    ['a redirect to another origin is not followed', {}, 'elsewhere', DEMO_CUSTOMER.token],
  ])('%s', async (_, opts, reply, token) => {
    const { s, c, o, opener, url } = await order(opts);
    const elsewhere = { status: 302, headers: { location: url.replace('//127.0.0.1:', '//localhost:') } };
    // With no reply given, the backend itself refuses the ask without a token. The word
    // 'elsewhere' stands in for a redirect whose address is known only once the order is loaded.
    if (reply) script().queue(`/media/invoice/${o.id}.pdf`, typeof reply === 'string' ? elsewhere : reply);
    await c.printFile(url);
    const asks = invoiceAsks(o.id);
    // Following the redirect would reach the same backend under its other name and be logged as a
    // second ask, so one ask proves it was not followed.
    expect(asks).toHaveLength(1);
    expect(asks[0].headers['login-token']).toBe(token);
    expect(opener.opened).toEqual([]);
    expect(s.snacks).toContainEqual(['ابلاغ عن مشكلة', false]);
    expect(c.isDownloading.get()).toBe(false);
  });

  // Three rounds on one controller. The first downloads through the second permission, the next is
  // refused twice and leaves the count at one, and the last has an ask that throws, which gives
  // the error message instead of the problem note.
  it('permissions: the second ask stands in for a refused first; both refused download nothing', async () => {
    const { s, c, o, opener, url } = await order();
    c.permissions = { storage: async () => false, manageStorage: async () => true };
    await c.printFile(url);
    expect(opener.opened).toHaveLength(1);
    c.permissions = { storage: async () => false, manageStorage: async () => false };
    await c.printFile(url);
    expect(invoiceAsks(o.id)).toHaveLength(1);
    expect(s.snacks).toContainEqual(['ابلاغ عن مشكلة', false]);
    c.permissions = { storage: async () => Promise.reject(new Error('no')), manageStorage: async () => true };
    await c.printFile(url);
    expect(s.snacks).toContainEqual(['حدث خطأ ما', true]);
    expect(c.isDownloading.get()).toBe(false);
  });
});
