/*
 * Checks the tag listing against the fake backend and the cart callbacks of a product card. The
 * first case starts a controller, waits for its lists, then picks and drops a category and a
 * brand, comparing the latest products query after each step. The second case needs no screen: it
 * calls the card's callback directly and looks at which cart method received it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { Notifier } from '#/app/core/ui/Notifier';
import { TagModel } from '#/app/data/models/product/TagModel';
import { cardProps } from '#/app/global_widgets/blocks/productCard';
import { demoProducts } from '#/test/blockFixtures';
import { setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { AllProductsController } from './AllProductsController';
import { TagController } from './TagController';

const suite = setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
});

/**
 * The id 4 is what comes back as `tags: '4'` in every query expected below.
 */
const tag = TagModel.fromJson(asObject(decodeJson('{"id": 4, "name": "صنع محلي", "priority": 4, "is_ribbon": false}')));
const lastQuery = () => {
  const all = suite.fb.backend.script.requests().filter((r) => r.path === '/products/');
  // Copying into a new Map lets the parameters common to requests be deleted without touching the
  // recorded request. What remains can be compared exactly, so an unexpected leftover filter fails
  // the test.
  const q = new Map(all[all.length - 1].query);
  for (const k of ['version', 'session', 'lang']) q.delete(k);
  return Object.fromEntries(q);
};

describe('TagController', () => {
  it('keeps the tag with the chosen category and brand; each choice reloads page 1', async () => {
    const c = new TagController(tag);
    c.onInit();
    // Both lists must have arrived, since the steps below use the first entry of each.
    await vi.waitFor(() => expect(c.categories.length > 0 && c.brands.length > 0).toBe(true));
    await vi.waitFor(() => expect(c.productsLoading.get()).toBe(false));
    expect(lastQuery()).toEqual({ tags: '4', page: '1' });
    const [category] = c.categories;
    const [brand] = c.brands;
    // Order matters, as each step builds on the selection left by the one before: category,
    // category with brand, brand alone, then the tag alone. The third step shows that dropping the
    // category keeps the brand.
    const steps: [() => void, Record<string, string>][] = [
      [() => c.handleCategorySelection(true, category), { categ_id: String(category.id), tags: '4' }],
      [
        () => c.handleBrandSelection(true, brand),
        { categ_id: String(category.id), brands: String(brand.id), tags: '4' },
      ],
      [() => c.handleCategorySelection(false, category), { brands: String(brand.id), tags: '4' }],
      [() => c.handleBrandSelection(false, brand), { tags: '4' }],
    ];
    for (const [act, want] of steps) {
      act();
      await vi.waitFor(() => expect(c.productsLoading.get()).toBe(false));
      expect(lastQuery()).toEqual({ ...want, page: '1' });
    }
  });
});

describe('card wiring', () => {
  it('sends a quantity at once where the list asks for it, and after the catalogue wait elsewhere', () => {
    const all = new AllProductsController();
    const now = vi.spyOn(all, 'updateCartItemNew');
    const later = vi.spyOn(all, 'updateCartTimeCheck1');
    const [p] = demoProducts((m) => m, 1);
    // With `immediateCart` the quantity 2 goes to `updateCartItemNew`; the next card lacks the
    // flag, so its 3 goes to `updateCartTimeCheck1`. In both, the card's origin is passed on as
    // the last argument.
    cardProps(all, p, { origin: 'category', immediateCart: true }).onQuantityChanged(2, 'item');
    cardProps(all, p, { origin: '' }).onQuantityChanged(3, 'package');
    expect(now.mock.calls).toEqual([[p, 2, p.packagingList, 'item', 'category']]);
    expect(later.mock.calls).toEqual([[p, 3, p.packagingList, 'package', '']]);
  });
});
