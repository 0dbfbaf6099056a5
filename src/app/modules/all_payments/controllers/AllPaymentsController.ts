/*
 * Fills one observable list from the server: the first page replaces it, later pages are appended.
 * Both requests run through `RequestUtils.handle` with their own loader and error boxes, and both
 * pass the reply's `meta` to the pagination mixin.
 */
import { observable, runInAction } from 'mobx';
import { PaginationHandler } from '#/app/core/mixins/PaginationHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { Datum } from '#/app/data/models/all_payments/AllPaymentsModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** The payments history, page by page in the server's order. */
export class AllPaymentsController extends PaginationHandler(Controller) {
  /**
   * Rows are kept as plain objects: replacing or adding rows notifies observers, changing a field
   * inside a row does not.
   */
  readonly payments = observable.array<Datum>([], { deep: false });
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);

  override onInit(): void {
    super.onInit();
    void this.getAllPayments();
  }

  /** Page 1 in place of the list; the promise settles with the reply (callers need not wait). */
  getAllPayments({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getAllPayments(1);
        // Reached only after a reply, so a failed reload leaves the old rows; code after an
        // `await` needs its own action.
        runInAction(() => this.payments.replace(reply.data));
        this.initPagination(reply.meta);
      },
      { loaders: silent ? [] : [this.isLoading], errorOccurred: this.hasError },
    );
  }

  loadMoreRequest(page: number): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getAllPayments(page);
        runInAction(() => this.payments.push(...reply.data));
        this.initPagination(reply.meta);
      },
      { loaders: [this.isLoadingMore], errorOccurred: this.loadMoreError },
    );
  }
}
