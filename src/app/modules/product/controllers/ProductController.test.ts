/*
 * Checks the product page controller through real navigation: the app's routes and bindings run
 * behind empty screens, and requests reach a fake backend. Opening a product registers its
 * controller, which the tests then look up by product tag. They cover the origin, sharing between
 * pages of one product, closing, and the starting unit.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, type RouteDef, registry } from '#/framework';
import { appRoutesAtHand } from '#/test/appRoutes';
import { demoProducts } from '#/test/blockFixtures';
import { setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { ProductController, productTag } from './ProductController';

const suite = setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });
const [a, b] = demoProducts((p) => p, 2);

// the app's bindings behind empty screens; fetching every route's code takes a while once
let routes: RouteDef[] = [];
beforeAll(async () => {
  routes = await appRoutesAtHand({ screens: false });
});

beforeEach(() => {
  // Spies are restored first, so one test's mocks do not reach the next; the notifier is then
  // silenced again. The stack is cleared after the routes are set, because "/base" must exist by
  // then.
  vi.restoreAllMocks();
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  navigator.setRoutes([...routes, { name: '/base', component: () => null }]);
  void navigator.clearStack('/base');
  registry.replace(ApiRequests, () => new ApiRequests(), { permanent: true });
  // The product controller asks this one for the cart unit while it initialises, so it must be
  // registered before a product is opened.
  registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
});

const pageOf = (id: number) => registry.find(ProductController, productTag(id));

describe('ProductController', () => {
  it('takes the origin of its own entry, "" without one, and loads the blocks once without a product id', async () => {
    void AppNavigator.toProduct(a, 'home');
    const first = pageOf(a.id);
    void AppNavigator.toProduct(b, '');
    const second = pageOf(b.id);
    expect([first.origin, second.origin]).toEqual(['home', '']);
    expect(first.product.get()).toBe(a);
    expect(second.product.get()).toBe(b);
    // The third page opens product a again with no origin in its arguments; the lookup must return
    // the controller made for the first page.
    void navigator.pushDuplicate('/product', new Map<string, unknown>([['product', a]]));
    expect(pageOf(a.id)).toBe(first);
    await vi.waitFor(() => expect(first.isBlocksLoading.get()).toBe(false));
    const asked = suite.fb.backend.script.requests().filter((r) => r.path === '/block/product/');
    // Three pages were opened but there are two controllers, one for a and one for b, hence two
    // block requests. The query check proves that no product id is sent.
    expect(asked.length).toBe(2);
    expect(asked.every((r) => r.query.every(([k]) => k === 'version' || k === 'session' || k === 'lang'))).toBe(true);
  });

  it('a second page of the same product shares the controller until both have gone', () => {
    void AppNavigator.toProduct(a, 'x');
    const shared = pageOf(a.id);
    void AppNavigator.toProduct(b, '');
    void AppNavigator.toProduct(a, 'y');
    expect(pageOf(a.id)).toBe(shared);
    expect(shared.origin).toBe('x');
    // The stack is base, a, b, a. The first pop removes the upper a, and the lower one still holds
    // the controller. The next two remove b and then the lower a, which closes it.
    navigator.pop();
    expect(shared.isClosed).toBe(false);
    navigator.pop();
    navigator.pop();
    expect(shared.isClosed).toBe(true);
  });

  it('starts in the unit of the cart line', () => {
    // The spy sits on the prototype, so it also answers for the instance already registered.
    vi.spyOn(AllProductsController.prototype, 'getCartQtyType').mockImplementation((id) =>
      id === a.id ? 'package' : 'item',
    );
    void AppNavigator.toProduct(a, '');
    void AppNavigator.toProduct(b, '');
    expect([pageOf(a.id).qtyType.get(), pageOf(b.id).qtyType.get()]).toEqual(['package', 'item']);
  });
});
