/*
 * Runs the product list against a fake backend, from the query through the request to the paging
 * state. Each test drives a fresh controller and then reads both its observables and the requests
 * the backend recorded, so a repeated or missing page request shows up. Snack bars are stubbed
 * throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '#/framework';
import { setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../fake-backend';
import { Notifier } from '../ui/Notifier';
import { ProductsHandler } from './ProductsHandler';

class Products extends ProductsHandler(Controller) {}

const suite = setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });
beforeEach(() => {
  // Restoring comes first, as it would otherwise undo the stub set on the next line.
  vi.restoreAllMocks();
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
});

/**
 * Page values in the order they were asked, as text, because they come from the query string; read
 * anew at each call.
 */
const askedPages = () =>
  suite.fb.backend.script
    .requests()
    .filter((r) => r.path === '/products/')
    .map((r) => r.query.find(([k]) => k === 'page')?.[1]);
const ids = (c: Products) => c.products.map((p) => p.id);

describe('ProductsHandler over "/products/"', () => {
  it('loads page 1, appends the next pages at the end, and a refresh starts again at page 1', async () => {
    const c = new Products();
    await c.getProducts(1);
    const first = ids(c);
    const total = c.meta.get()!.totalPages;
    // With a single page `loadMore` would return early and the steps below would prove nothing.
    expect(total).toBeGreaterThan(1);
    expect(first.length).toBeGreaterThan(0);

    await c.loadMore();
    expect(c.currentPage.get()).toBe(2);
    expect(ids(c).slice(0, first.length)).toEqual(first);
    expect(ids(c).length).toBeGreaterThan(first.length);

    await c.refreshProducts();
    expect(ids(c)).toEqual(first);
    expect(c.currentPage.get()).toBe(1);
    expect(askedPages()).toEqual(['1', '2', '1']);
  });

  it('keeps the list and the page after a failed next page, sets its error flag and asks that page again', async () => {
    const c = new Products();
    await c.getProducts(1);
    const first = ids(c);
    suite.fb.backend.script.queue('/products/', { status: 500, body: { error: 'x', message: 'تعذر التحميل' } });
    await c.loadMore();
    expect(ids(c)).toEqual(first);
    expect(c.currentPage.get()).toBe(1);
    expect(c.loadMoreError.get()).toBe(true);
    expect(c.isLoadingMore.get()).toBe(false);
    // The page is still 1, so this asks for page 2 a second time, and now succeeds.
    await c.loadMore();
    expect(askedPages()).toEqual(['1', '2', '2']);
    expect(c.currentPage.get()).toBe(2);
  });

  it('sends the query with the page', async () => {
    const c = new Products();
    c.changeSearch('شاي');
    c.toggleInZelvoZone();
    await c.getProducts(1);
    const query = suite.fb.backend.script.requests().find((r) => r.path === '/products/')!.query;
    // Checks only that these pairs are present; other parameters and any order are accepted.
    expect(query).toEqual(
      expect.arrayContaining([
        ['search', 'شاي'],
        ['in_zelvo_zone', 'true'],
        ['page', '1'],
      ]),
    );
  });
});
