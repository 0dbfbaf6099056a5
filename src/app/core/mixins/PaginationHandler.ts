/*
 * Adds paging to any base class: a current page, the last page's meta, and a guarded load of the
 * next page. A subclass supplies `loadMoreRequest` and has to call `initPagination` with each
 * reply's meta, which is what opens `loadMore` and moves the page forward. `resetPagination`
 * closes it again and cuts off a load still running.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import type { AnyConstructor } from '#/app/core/base/AnyConstructor';
import { TechException } from '#/app/core/exceptions/TechException';
import type { Meta } from '#/app/data/models/general/Meta';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { registry } from '#/framework';
import { LatestRequest } from '../utils/LatestRequest';

/** Paging state of a list and the next-page load when the list is scrolled to its end. */
export interface Paginated {
  readonly currentPage: IObservableValue<number>;
  readonly meta: IObservableValue<Meta | undefined>;
  paginationInitialized: boolean;
  readonly isLoadingMore: IObservableValue<boolean>;
  readonly loadMoreError: IObservableValue<boolean>;
  readonly canLoadMore: boolean;
  initPagination(meta: Meta): void;
  resetPagination(): void;
  loadMore(): Promise<void>;
  loadMoreRequest(page: number): Promise<void>;
}

export function PaginationHandler<TBase extends AnyConstructor>(Base: TBase) {
  abstract class Pagination extends Base implements Paginated {
    readonly currentPage = observable.box(1);
    /**
     * `deep: false` stores the `Meta` object as it is, without MobX converting it.
     */
    readonly meta = observable.box<Meta | undefined>(undefined, { deep: false });
    paginationInitialized = false;
    readonly isLoadingMore = observable.box(false);
    readonly loadMoreError = observable.box(false);
    // A reset ends the running load-more's say over `isLoadingMore`.
    private readonly loadMoreRequests = new LatestRequest();

    get canLoadMore(): boolean {
      const meta = this.meta.get();
      // The last page is `totalPages` itself: page 2 of 3 can load more, page 3 of 3 cannot.
      return meta !== undefined && this.currentPage.get() < meta.totalPages;
    }

    initPagination(meta: Meta): void {
      // One action, so observers never see the new page number beside the old meta.
      runInAction(() => {
        this.currentPage.set(meta.currentPage);
        this.meta.set(meta);
      });
      this.paginationInitialized = true;
    }

    resetPagination(): void {
      runInAction(() => {
        this.currentPage.set(1);
        this.meta.set(undefined);
        this.isLoadingMore.set(false);
        this.loadMoreError.set(false);
      });
      this.loadMoreRequests.drop();
      this.paginationInitialized = false;
    }

    /** Loads page `currentPage` + 1; a failure that escapes the page loader is reported. */
    async loadMore(): Promise<void> {
      if (!this.paginationInitialized || !this.canLoadMore) return;
      // Taken before the request starts, so a reset during the wait makes this turn stale.
      const turn = this.loadMoreRequests.current();
      const settle = () => {
        if (turn.live()) runInAction(() => this.isLoadingMore.set(false));
      };
      runInAction(() => this.isLoadingMore.set(true));
      try {
        // `currentPage` is not raised here; after a failure the next call therefore asks for the
        // same page again.
        await this.loadMoreRequest(this.currentPage.get() + 1);
      } catch (error) {
        try {
          await registry
            .find(ApiRequests)
            .tecException(
              new TechException(
                undefined,
                'load more exception',
                String(this.currentPage.get()),
                String(error),
                'error',
              ),
            );
        } catch (reportError) {
          // The loader must go off before the rethrow, which skips the `settle` at the end.
          settle();
          throw reportError;
        }
      }
      settle();
    }

    /**
     * Implementations should resolve only when the page is handled, because `loadMore` turns the
     * loader off right after.
     */
    abstract loadMoreRequest(page: number): Promise<void>;
  }
  return Pagination;
}
