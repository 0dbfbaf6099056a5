/*
 * Runs the payments controller against a fake backend through its own binding, so each case begins
 * with a first page the controller asked for itself. The cases then load on, reload or queue a
 * refusal, and compare the rows and flags left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '#/framework';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { signInDemoCustomer } from '#/test/signedInSuite';
import { AllPaymentsBinding } from '../bindings/AllPaymentsBinding';
import { AllPaymentsController } from './AllPaymentsController';

const suite = setUpControllerSuite(['/splash', '/allPayments'], '/allPayments');
signInDemoCustomer(suite);

/**
 * The `page` value of each payments request so far, in the order sent.
 */
const pages = () =>
  suite.p.fb.backend.script
    .requests()
    .filter((r) => r.path === '/Credit/Payments')
    .map((r) => r.query.find(([k]) => k === 'page')?.[1]);

function fresh(): AllPaymentsController {
  AllPaymentsBinding.dependencies();
  return registry.find(AllPaymentsController);
}

describe('payments history', () => {
  it('pages to the end in order, then asks for nothing more', async () => {
    const c = fresh();
    await vi.waitFor(() => expect(c.payments).toHaveLength(10));
    const total = suite.p.fb.backend.state.demo.payments.length;
    while (c.canLoadMore) await c.loadMore();
    // One call past the end: the request log below still stops at page 4.
    await c.loadMore();
    expect(c.payments.map((p) => p.paymentNumber)).toEqual(suite.p.fb.backend.state.demo.payments.map((p) => p.number));
    expect(c.payments).toHaveLength(total);
    expect(pages()).toEqual(['1', '2', '3', '4']);
  });

  it('a page-1 reload replaces the list and a fresh binding gives a fresh controller', async () => {
    const c = fresh();
    await vi.waitFor(() => expect(c.payments).toHaveLength(10));
    await c.loadMore();
    // The rows added by `loadMore` go, leaving the 10 of page 1.
    await c.getAllPayments({ silent: true });
    expect(c.payments).toHaveLength(10);
    expect(c.isLoading.get()).toBe(false);
    expect(fresh()).not.toBe(c);
  });

  it('a failed first page keeps the list and raises the error flag; a failed next page keeps it too', async () => {
    const c = fresh();
    await vi.waitFor(() => expect(c.payments).toHaveLength(10));
    // Queued only after the first page has arrived, so the refusal meets the reload.
    suite.p.fb.backend.script.queue('/Credit/Payments', { status: 400, body: { error: { message: 'لا' } } });
    await c.getAllPayments();
    expect([c.payments.length, c.hasError.get()]).toEqual([10, true]);
    suite.p.fb.backend.script.queue('/Credit/Payments', { status: 400, body: { error: { message: 'لا' } } });
    await c.loadMore();
    // A failed next page has its own flag, apart from `hasError`.
    expect([c.payments.length, c.loadMoreError.get()]).toEqual([10, true]);
  });
});
