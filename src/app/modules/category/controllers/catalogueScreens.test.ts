/*
 * Runs the catalogue controllers through the app's bindings and navigation against a scripted fake
 * backend, with empty screens in place of the views. A typical test opens a screen through
 * AppNavigator, finds its controller in the registry, waits for the loaders to drop, and then
 * checks the controller's state or the query of the last recorded request. Replies are delayed or
 * replaced through the backend's script, which fixes the order in which they arrive.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { CategoriesController } from '#/app/modules/category/controllers/CategoriesController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { BrandProductsController, brandProductsTag } from '#/app/modules/products/controllers/BrandProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, type RouteDef, registry } from '#/framework';
import { appRoutesAtHand } from '#/test/appRoutes';
import { setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { CategoryProductsController, categoryProductsTag } from './CategoryProductsController';
import { RootCategoriesBrandsController } from './RootCategoriesBrandsController';

const suite = setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });

// the app's bindings behind empty screens; fetching every route's code takes a while once
let routes: RouteDef[] = [];
beforeAll(async () => {
  routes = await appRoutesAtHand({ screens: false });
});

beforeEach(() => {
  // Restoring has to come before the snack bar is stubbed, or it would undo the stub.
  vi.restoreAllMocks();
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  // The extra route gives clearStack an entry to land on that belongs to no catalogue screen.
  navigator.setRoutes([...routes, { name: '/base', component: () => null }]);
  void navigator.clearStack('/base');
  // App-wide, as at start-up: the entry of an earlier test took the suite's one with it.
  registry.replace(ApiRequests, () => new ApiRequests(), { permanent: true });
  registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
  registry.lazyPut(CategoriesController, () => new CategoriesController(), { fenix: true });
  registry.lazyPut(BrandsController, () => new BrandsController(), { fenix: true });
});

/**
 * Paths are compared exactly, so the trailing slash matters.
 */
const requests = (path: string) => suite.fb.backend.script.requests().filter((r) => r.path === path);
const lastQuery = (path = '/products/') => {
  const all = requests(path);
  // With no request recorded the result is an empty object. If a parameter repeats, the Map keeps
  // its last value.
  const q = new Map(all[all.length - 1]?.query ?? []);
  // These parameters are left out so that tests can compare the remaining filters and the page
  // with toEqual.
  for (const k of ['version', 'session', 'lang']) q.delete(k);
  return Object.fromEntries(q);
};
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Retries a throwing check every 10 ms and fails once 3 seconds have passed.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 });

/**
 * The tests need two chips to switch between, so this picks the first root with at least two
 * children. It returns the record fetched by id, not the entry from the list.
 */
async function aRootWithChildren(): Promise<CategoryModel> {
  const roots = (await registry.find(ApiRequests).getRootCategories()).data;
  const withKids = roots.find((c) => c.children.length >= 2);
  if (!withKids) throw new Error('demo data: a root category with two children');
  return (await registry.find(ApiRequests).getCategoryById(withKids.id)).category;
}

/**
 * Call this right after opening a screen: the tag comes from whichever entry is on top, so a later
 * navigation changes the answer.
 */
function topCategoryProducts(): CategoryProductsController {
  return registry.find(CategoryProductsController, categoryProductsTag(navigator.top?.id));
}

describe('category products screen', () => {
  it('keeps the category, drops the brand on a chip change, and sends the latest choice', async () => {
    const root = await aRootWithChildren();
    const [first, second] = root.children;
    void AppNavigator.toCategoryProducts(root, root, 'category');
    const c = topCategoryProducts();
    await until(() => expect(c.isCategoryLoading.get()).toBe(false));
    await until(() => expect(c.productsLoading.get()).toBe(false));
    expect(lastQuery()).toEqual({ categ_id: String(root.id), page: '1' });

    // Taken from the selected category's record, which is why the category loader has to be down
    // first.
    const brand = c.selectedCategory.get().brands[0] as BrandModel;
    // The order matters. The brand comes first, so its query holds both categ_id and brands; the
    // chip after it must send categ_id alone, which shows that the brand was dropped.
    const steps: [string, () => void, Record<string, string>][] = [
      ['brand', () => c.handleBrandSelection(true, brand), { categ_id: String(root.id), brands: String(brand.id) }],
      ['chip', () => c.handleCategorySelection(true, first), { categ_id: String(first.id) }],
      ['other chip', () => c.handleCategorySelection(true, second), { categ_id: String(second.id) }],
      ['chip off', () => c.handleCategorySelection(false, second), { categ_id: String(root.id) }],
    ];
    for (const [, act, want] of steps) {
      act();
      await until(() => expect(c.productsLoading.get()).toBe(false));
      expect(lastQuery()).toEqual({ ...want, page: '1' });
    }
  });

  it('an older reply that arrives last changes nothing', async () => {
    const root = await aRootWithChildren();
    const [first, second] = root.children;
    void AppNavigator.toCategoryProducts(root, root, '');
    const c = topCategoryProducts();
    await until(() => expect(c.productsLoading.get()).toBe(false));
    // Holds back only the first child's products by 250 ms, so the second child's reply arrives
    // first although it was requested later.
    suite.fb.backend.script.queue(
      '/products/',
      { passThrough: true, delayMs: 250 },
      { match: { categ_id: String(first.id) } },
    );
    c.handleCategorySelection(true, first);
    c.handleCategorySelection(true, second);
    // One request for the opening and one for each chip: the superseded choice is still sent, and
    // only its reply is ignored.
    await until(() => expect(requests('/products/').length).toBe(3));
    // Waiting 400 ms outlasts the 250 ms delay, so the late reply has had its chance to do damage
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 400));
    // Asks the backend again with the controller's own query, to get the products the second child
    // should show.
    const wanted = (await registry.find(ApiRequests).getProducts(1, c.productsQuery.get())).data.map((p) => p.id);
    expect(c.products.map((p) => p.id)).toEqual(wanted);
    expect(c.productsLoading.get()).toBe(false);
    expect(c.productsQuery.get().categId).toBe(second.id);
  });

  it('a second screen of the kind leaves the first one its own controller', async () => {
    const root = await aRootWithChildren();
    const [first, second] = root.children;
    void AppNavigator.toCategoryProducts(first, first, 'category');
    const below = topCategoryProducts();
    // The second opening has its own entry id and therefore its own tag, so the lookup must yield
    // a different controller.
    void AppNavigator.toCategoryProducts(second, second, '');
    const above = topCategoryProducts();
    expect(above).not.toBe(below);
    expect(below.isClosed).toBe(false);
    expect(below.rootCategory.get().id).toBe(first.id);
    // Popping removes the top entry, which must close that entry's controller and leave the one
    // below open.
    navigator.pop();
    expect(above.isClosed).toBe(true);
    expect(below.isClosed).toBe(false);
  });

  it('the blocks raise the products loader; after a filter change they leave it to the new page', async () => {
    const root = await aRootWithChildren();
    const script = suite.fb.backend.script;
    void AppNavigator.toCategoryProducts(root, root, '');
    const c = topCategoryProducts();
    await until(() => expect(c.productsLoading.get()).toBe(false));
    expect(c.blocks.length).toBeGreaterThan(0);

    // The products are already loaded here, so this delayed request alone accounts for the shared
    // loader going up and coming down.
    script.queue('/block/sub_category/', { passThrough: true, delayMs: 150 });
    const blocks = c.getBlocks();
    // Checked without waiting: the loader must be up as soon as getBlocks has been called.
    expect(c.productsLoading.get()).toBe(true);
    await blocks;
    expect(c.productsLoading.get()).toBe(false);

    // The blocks answer after 50 ms and the products after 300 ms, so the check at about 150 ms
    // falls between the two.
    script.queue('/block/sub_category/', { passThrough: true, delayMs: 50 });
    script.queue('/products/', { passThrough: true, delayMs: 300 });
    // This call takes its gate before the filter change, so its end must not lower the loader that
    // the newer products request has raised.
    void c.getBlocks();
    c.handleCategorySelection(true, root.children[0]!);
    // the blocks end first: the new page still loads
    await new Promise((r) => setTimeout(r, 150));
    expect(c.productsLoading.get()).toBe(true);
    await until(() => expect(c.productsLoading.get()).toBe(false));
    expect(c.products.length).toBeGreaterThan(0);
  });

  it('a failed first page shows as an error, not as an empty list', async () => {
    const root = await aRootWithChildren();
    // Only one failing reply is queued: the opening load uses it up, and the refresh further down
    // gets normal data again.
    suite.fb.backend.script.queue('/products/', { status: 500, body: { error: 'x', message: 'تعذر التحميل' } });
    void AppNavigator.toCategoryProducts(root, root, '');
    const c = topCategoryProducts();
    await until(() => expect(c.productsError.get()).toBe(true));
    expect(c.productsErrorMessage.get()).toBe('تعذر التحميل');
    await c.refreshProducts();
    expect(c.productsError.get()).toBe(false);
    expect(c.products.length).toBeGreaterThan(0);
  });
});

describe('brand products screen', () => {
  it('keeps the brand, drops the chip on a brand change, and each screen has its own controller', async () => {
    const brands = (await registry.find(ApiRequests).getBrands({ page: 1 })).data;
    const [a, b] = brands;
    void AppNavigator.toBrandProducts(a, brands, { selectedIndex: 0, origin: 'brand' });
    const c = registry.find(BrandProductsController, brandProductsTag(navigator.top?.id));
    await until(() => expect(c.isBrandLoading.get()).toBe(false));
    await until(() => expect(c.productsLoading.get()).toBe(false));
    expect(lastQuery()).toEqual({ brands: String(a.id), page: '1' });
    const chip = c.rootBrand.get().categories[0];
    c.handleCategorySelection(true, chip);
    // The wait is on the query itself, which must hold the chip and the brand together before the
    // brand is changed.
    await until(() => expect(lastQuery()).toEqual({ categ_id: String(chip.id), brands: String(a.id), page: '1' }));
    c.handleBrandSelection(b);
    await until(() => expect(lastQuery()).toEqual({ brands: String(b.id), page: '1' }));
    // The root screen clears the shared brand list whenever it refreshes, so this screen must hold
    // a different array to keep its brands.
    expect(c.allBrands).not.toBe(registry.find(BrandsController).brands);

    void AppNavigator.toRootCategories(1);
    expect(c.isClosed).toBe(false);
  });
});

describe('root categories and brands screen', () => {
  it('opens on the tab asked, fills the shared brand list, and pages brands to the last page', async () => {
    const pages = 4;
    // Four pages of two brands, whatever the demo holds.
    for (let n = 1; n <= pages; n++) {
      // Each reply is matched to its page number, and its ids spell out page and position: page 3
      // holds 31 and 32.
      suite.fb.backend.script.queue(
        '/brands/',
        {
          body: {
            data: [1, 2].map((k) => ({ id: n * 10 + k, display_name: `ماركة ${n}-${k}`, image: '' })),
            meta: { current_page: n, total_pages: pages, items_count: pages * 2 },
          },
        },
        { match: { page: String(n) } },
      );
    }
    // No tab is asked for, so the controller's default of 1 applies.
    void AppNavigator.toRootCategories(undefined);
    const c = registry.find(RootCategoriesBrandsController);
    expect(c.activeTab.get()).toBe(1);
    await until(() => expect(c.brands.length).toBe(2));
    expect(c.brands).toBe(registry.find(BrandsController).brands);
    // Three calls reach page 4 from page 1; the other two must add nothing.
    for (let i = 0; i < 5; i++) await c.loadMore();
    // The full ordered list shows that no page was skipped, repeated or appended out of turn.
    expect(c.brands.map((b) => b.id)).toEqual([11, 12, 21, 22, 31, 32, 41, 42]);
    expect(requests('/brands/').map((r) => new Map(r.query).get('page'))).toContain('4');
    expect(c.canLoadMore).toBe(false);
    // Gives requests still under way a moment to end within this test.
    await settle();
  });
});
