/*
 * Checks the paging rules on two small concrete controllers, with no real server behind them.
 * `Pages` records the page each `loadMore` asks for and answers by calling `initPagination`
 * itself, so the page number moves only when a request succeeds. Failure reports go to a fake
 * `ApiRequests` in the shared registry, which pushes them into `reports`. The second suite edits
 * just the query object behind the product filters and sends no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Meta } from '#/app/data/models/general/Meta';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';
import { PaginationHandler } from './PaginationHandler';
import { ProductsHandler } from './ProductsHandler';

class Pages extends PaginationHandler(Controller) {
  readonly asked: number[] = [];
  fail?: Error;
  constructor(private readonly totalPages: number) {
    super();
  }
  async loadMoreRequest(page: number): Promise<void> {
    this.asked.push(page);
    // The page is recorded before this throw, so a failed request still counts as asked, while the
    // skipped `initPagination` leaves `currentPage` as it was.
    if (this.fail) throw this.fail;
    this.initPagination(new Meta(this.totalPages, page));
  }
}

class Products extends ProductsHandler(Controller) {}

const reports: unknown[] = [];
beforeEach(() => {
  registry.reset();
  // Emptied in place, because the fake reporter pushes into this same array.
  reports.length = 0;
  registry.put(ApiRequests, () => ({ tecException: async (r: unknown) => reports.push(r) }) as never);
});

describe('PaginationHandler', () => {
  it('asks page 2, then 3, then nothing when there are 3 pages', async () => {
    const c = new Pages(3);
    await c.loadMore();
    expect(c.asked).toEqual([]); // nothing before the first page set the meta
    c.initPagination(new Meta(3, 1));
    await c.loadMore();
    await c.loadMore();
    // The list now stands on page 3 and 3 < 3 is false, so this call returns without a request.
    await c.loadMore();
    expect(c.asked).toEqual([2, 3]);
    expect(c.isLoadingMore.get()).toBe(false);
  });

  it.each([0, 1])('cannot load more after the first page when there are %i pages', (total) => {
    const c = new Pages(total);
    c.initPagination(new Meta(total, 1));
    expect(c.canLoadMore).toBe(false);
  });

  it('reports a failed next page and keeps the page number', async () => {
    const c = new Pages(3);
    c.initPagination(new Meta(3, 1));
    c.fail = new Error('boom');
    await c.loadMore();
    expect(c.currentPage.get()).toBe(1);
    expect(c.isLoadingMore.get()).toBe(false);
    const json = (reports[0] as { toJson(): Record<string, unknown> }).toJson();
    expect(json.exception_message).toBe('load more exception');
    // The report carries `currentPage`, still 1 because page 2 never arrived.
    expect(json.request_body).toBe('1');
    expect(String(json.exception_trace)).toContain('boom');
  });

  it('lets the failure of the report itself through, loader off', async () => {
    registry.reset();
    registry.put(ApiRequests, () => ({ tecException: vi.fn().mockRejectedValue(new Error('offline')) }) as never);
    const c = new Pages(3);
    c.initPagination(new Meta(3, 1));
    c.fail = new Error('boom');
    // The reporter's own error replaces 'boom' as the rejection the caller sees.
    await expect(c.loadMore()).rejects.toThrow('offline');
    expect(c.isLoadingMore.get()).toBe(false);
  });

  it('resets to page 1 without meta and without a paging error of the list before', () => {
    const c = new Pages(3);
    c.initPagination(new Meta(3, 2));
    // Set by hand, since `loadMore` itself never raises this flag.
    c.loadMoreError.set(true);
    c.resetPagination();
    expect([c.currentPage.get(), c.meta.get(), c.paginationInitialized]).toEqual([1, undefined, false]);
    expect(c.loadMoreError.get()).toBe(false);
  });

  it('a load-more overtaken by a reset leaves the new one its loader', async () => {
    const pending: (() => void)[] = [];
    const c = new Pages(3);
    // Holds each request open until its resolver is called; `loadMore` runs synchronously up to
    // this request, so `pending[0]` is filled without waiting.
    c.loadMoreRequest = () => new Promise<void>((r) => pending.push(r));
    c.initPagination(new Meta(3, 1));
    const old = c.loadMore();
    c.resetPagination();
    c.initPagination(new Meta(3, 1));
    void c.loadMore();
    // Ends the load begun before the reset; its turn is over, so it must not clear the flag the
    // second load has set.
    pending[0]();
    await old;
    expect(c.isLoadingMore.get()).toBe(true);
  });
});

describe('ProductsHandler query', () => {
  it('holds at most one brand and repeats a tag chosen twice', () => {
    const c = new Products();
    const a = { id: 1 } as never;
    const b = { id: 2 } as never;
    c.selectBrand(a, true);
    c.selectBrand(b, true);
    expect(c.productsQuery.get().brands).toEqual([b]);
    c.selectBrand(a, false);
    expect(c.productsQuery.get().brands).toEqual([]);
    const tag = { id: 5 } as never;
    c.selectTag(tag);
    c.selectTag(tag);
    expect(c.productsQuery.get().toJson().tags).toBe('5,5');
    c.toggleInZelvoZone();
    c.setCategoryId(9);
    // Null is stored as undefined, so the 9 set just before is gone from the JSON.
    c.setCategoryId(null);
    expect(c.productsQuery.get().toJson()).toEqual({ tags: '5,5', in_zelvo_zone: 'true' });
  });
});
