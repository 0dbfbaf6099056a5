/*
 * Checks two search controllers against the fake backend, mostly for what happens when requests
 * overlap or fail. Replies are queued in the backend's script, some with a delay so that an older
 * request finishes after a newer one. The first group follows product search, its no-results
 * dialog and the brand filter; the second checks that a combined search keeps the latest reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { SearchAllBody } from '#/app/data/models/search/SearchAllBody';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { registry } from '#/framework';
import { setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { SearchController } from './SearchController';
import { SearchController2 } from './SearchController2';

const suite = setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
});

const script = () => suite.fb.backend.script;
const lastProductsQuery = () => {
  const all = script()
    .requests()
    .filter((r) => r.path === '/products/');
  return new Map(all[all.length - 1].query);
};

function searchController() {
  const c = new SearchController();
  const dialog = vi.fn();
  // A spy stands in for the dialog callback, so tests can count how often it would open.
  c.noResults = dialog;
  return { c, dialog };
}

describe('SearchController', () => {
  it.each([
    ['a match', 'زيت', undefined, false, false],
    ['nothing matching', 'لاشيءيطابق', undefined, true, false],
    ['a failed first page', 'زيت', { status: 500, body: { error: 'x', message: 'تعذر' } }, false, true],
  ] as const)('%s: dialog only after an empty successful page', async (_case, text, reply, dialog, error) => {
    const { c, dialog: opened } = searchController();
    // Queued for the failure case alone; the other two get the backend's own answer. The failure
    // expects an error and no dialog, because an empty list after a failed request does not mean
    // that nothing matched.
    if (reply) script().queue('/products/', reply);
    await c.search(text);
    expect(opened).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(c.productsError.get()).toBe(error);
    expect(c.firstPageDone.get()).toBe(true);
    expect(c.searchText.get()).toBe(text);
  });

  it('a superseded search opens no dialog and its late reply changes nothing', async () => {
    const { c, dialog } = searchController();
    // Delays the first text by 200 ms, so its reply comes after the second search has been asked.
    // That text matches nothing, so treating its reply as current would open the dialog and empty
    // the list.
    script().queue('/products/', { passThrough: true, delayMs: 200 }, { match: { search: 'لاشيءيطابق' } });
    const stale = c.search('لاشيءيطابق');
    await c.search('زيت');
    // Waiting for the old search matters: without it the checks below could pass simply because
    // the late reply had not arrived yet.
    await stale;
    expect(dialog).not.toHaveBeenCalled();
    expect(c.products.length).toBeGreaterThan(0);
    expect(c.searchText.get()).toBe('زيت');
  });

  it('a brand choice keeps the text; a second tap on it lists the text alone', async () => {
    const { c, dialog } = searchController();
    await c.search('زيت');
    // The brand strip is waited for separately, as the next line needs its first entry.
    await vi.waitFor(() => expect(c.brands.length).toBeGreaterThan(0));
    const brand = c.brands[0];
    c.handleBrandSelection(true, brand);
    await vi.waitFor(() => expect(c.productsLoading.get()).toBe(false));
    expect(lastProductsQuery().get('brands')).toBe(String(brand.id));
    expect(lastProductsQuery().get('search')).toBe('زيت');
    c.handleBrandSelection(false, brand);
    // Waits on the query itself, which proves that a new request without the brand has gone out.
    await vi.waitFor(() => expect(lastProductsQuery().has('brands')).toBe(false));
    expect(lastProductsQuery().get('search')).toBe('زيت');
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('SearchController2', () => {
  it('keeps only the latest term asked, and says whether a reply was kept', async () => {
    const c = new SearchController2();
    // The delay applies to the shorter term, so the request asked first is answered last.
    script().queue('/search/', { passThrough: true, delayMs: 200 }, { match: { term: 'زي' } });
    const older = c.searchAll(new SearchAllBody({ term: 'زي' }));
    const newer = c.searchAll(new SearchAllBody({ term: 'زيت' }));
    expect(await newer).toBe(true);
    // Taken between the two replies. The later `toBe` compares identity, so even an equal result
    // written by the older reply would fail.
    const kept = c.searchResult.get();
    expect(await older).toBe(false);
    expect(c.searchResult.get()).toBe(kept);
  });
});
