// A signed-in cart session over real HTTP against the fake backend: the cart and catalogue-actions
// controllers registered as the home screen registers them, snack bars recorded.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ProductsQueryBody } from '#/app/data/models/product/ProductsQueryBody';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { registry } from '#/framework';
import { DEMO_CUSTOMER } from '../../fake-backend';
import { type PipelineSetup, resetPipeline, startPipeline } from './fakeBackend';

export type CartEnv = PipelineSetup & Awaited<ReturnType<typeof startPipeline>>;

export async function startCartEnv(): Promise<CartEnv> {
  return startPipeline({ secure: { token: DEMO_CUSTOMER.token } });
}

export interface CartSession {
  cart: CartController;
  products: AllProductsController;
  /** plain snack bars shown: [message, error] */
  snacks: [string, boolean][];
  /** stacked rows shown: their message texts */
  rows: string[];
  /** products of page 1, by what a test needs of them */
  pick(test: (p: ProductModel) => boolean): ProductModel;
}

let page: ProductModel[] | undefined;

export async function cartSession(env: CartEnv, opts: { signedIn?: boolean } = {}): Promise<CartSession> {
  env.fb.backend.reset();
  env.fb.backend.script.clear();
  // the demo customer's seeded cart would stand in every test's way
  env.fb.backend.state.demo.cart = [];
  for (const t of [AllProductsController, CartController, AuthController]) {
    if (registry.isRegistered(t)) registry.delete(t, undefined, { force: true });
  }
  const auth = registry.put(AuthController, () => new AuthController());
  const cart = registry.put(CartController, () => new CartController());
  const products = registry.put(AllProductsController, () => new AllProductsController());
  // the cart's start reads the stored user (none here) first
  await new Promise((r) => setTimeout(r, 0));
  auth.isLoggedIn = opts.signedIn ?? true;
  const snacks: [string, boolean][] = [];
  const rows: string[] = [];
  vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (m, o) => {
    snacks.push([m, o?.error === true]);
  });
  vi.spyOn(Notifier, 'showCartSnackBar').mockImplementation((row) => {
    rows.push(String((row as { props: { message: string } }).props.message));
  });
  page ??= (await env.api.getProducts(1, ProductsQueryBody.empty())).data;
  const list = page;
  return {
    cart,
    products,
    snacks,
    rows,
    pick(test) {
      const p = list.find(test);
      if (!p) throw new Error('no such demo product on page 1');
      return p;
    },
  };
}

export const canBuy = (p: ProductModel) => p.canAddToCart && p.packagingList.length >= 2;

/** Requests the fake backend saw, by path, without the reports. */
export function sent(env: CartEnv, path: string): Record<string, unknown>[] {
  return env.fb.backend.script
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.json as Record<string, unknown>);
}

export function endCartEnv(env: CartEnv): Promise<void> {
  resetPipeline();
  return env.fb.close();
}

/** One cart environment for the whole file: started before the first test, closed after the last. */
export function setUpCartEnv(): { env: CartEnv } {
  const suite = {} as { env: CartEnv };
  beforeAll(async () => {
    suite.env = await startCartEnv();
  });
  afterEach(() => vi.restoreAllMocks());
  afterAll(() => endCartEnv(suite.env));
  return suite;
}
