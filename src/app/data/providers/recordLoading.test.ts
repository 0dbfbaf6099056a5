/*
 * Checks that an API request and the loading of the module that reads its reply run independently.
 * A gate holds back the mocked cart records module, while a fake backend records and answers
 * requests. The gate never closes again once open, so the failure test has to run before the one
 * that opens it.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { type PipelineSetup, resetPipeline, startPipeline } from '#/test/fakeBackend';
import { DEMO_CUSTOMER } from '../../../../fake-backend';

// The cart records' module arrives only when the test lets it: the request must not wait for it.
const gate = vi.hoisted(() => {
  // The promise executor runs synchronously, so open is assigned before it is returned; the
  // exclamation mark tells TypeScript so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
});
vi.mock('#/app/data/providers/records/cartRecords', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let env: PipelineSetup & Awaited<ReturnType<typeof startPipeline>>;

beforeAll(async () => {
  env = await startPipeline({ secure: { token: DEMO_CUSTOMER.token } });
});
beforeEach(() => env.fb.backend.script.clear());
afterAll(async () => {
  resetPipeline();
  await env.fb.close();
});

it('a failed request fails at once, without waiting for its reader to load', async () => {
  // Dropping without limit on any root makes a resend fail too.
  env.fb.backend.script.queue('/cart/V2', { drop: true }, { root: 'any', times: Number.POSITIVE_INFINITY });
  await expect(env.api.getCart()).rejects.toBeInstanceOf(ApiFailure);
});

it('the request goes out while its reader still loads, and the reply is read once it is there', async () => {
  const cart = env.api.getCart();
  await vi.waitFor(() => expect(env.fb.backend.script.requests().map((r) => r.path)).toEqual(['/cart/V2']));
  gate.open();
  await expect(cart).resolves.toBeInstanceOf(OrderModel);
  expect(env.api.lastCart).toBe(await cart);
});
