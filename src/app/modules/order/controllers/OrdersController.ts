import { observable, runInAction } from 'mobx';
import { PaginationHandler } from '#/app/core/mixins/PaginationHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** The orders list: a first page (by name or all), pull-to-refresh and the next pages. */
export class OrdersController extends PaginationHandler(Controller) {
  readonly orders = observable.array<OrderModel>([], { deep: false });
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);
  readonly searchController = observable.box('');
  /** the name of the first page shown: next pages are pages of that same list */
  private listName = '';
  private firstPageRun = 0;

  private get api(): ApiRequests {
    return registry.find(ApiRequests);
  }

  override onInit(): void {
    runInAction(() => this.searchController.set(''));
    super.onInit();
    void this.getOrders();
  }

  /** Starts the first-page read and returns at once; a reply overtaken by a newer first page is dropped. */
  async getOrders(opts: { name?: string; silent?: boolean } = {}): Promise<void> {
    const run = ++this.firstPageRun;
    const name = opts.name ?? '';
    void RequestUtils.handle(
      async () => {
        const reply = await this.api.getOrders(1, { name });
        if (run !== this.firstPageRun) return;
        this.listName = name;
        runInAction(() => this.orders.replace(reply.data.filter((o) => !o.isAppOrder)));
        this.initPagination(reply.meta);
      },
      { loaders: opts.silent === true ? [] : [this.isLoading], errorOccurred: this.hasError },
    );
  }

  async loadMoreRequest(page: number): Promise<void> {
    const run = this.firstPageRun;
    await RequestUtils.handle(
      async () => {
        const reply = await this.api.getOrders(page, { name: this.listName });
        if (run !== this.firstPageRun) return;
        // app orders are left out of the first page only
        runInAction(() => this.orders.push(...reply.data));
        this.initPagination(reply.meta);
      },
      { loaders: [this.isLoadingMore], errorOccurred: this.loadMoreError },
    );
  }
}
