import { type IObservableValue, observable, runInAction } from 'mobx';
import type { AnyConstructor } from '#/app/core/base/AnyConstructor';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ProductsQueryBody } from '#/app/data/models/product/ProductsQueryBody';
import type { ProductsResponse } from '#/app/data/models/product/ProductsResponse';
import type { TagModel } from '#/app/data/models/product/TagModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { registry } from '#/framework';
import { PaginationHandler } from './PaginationHandler';
import { RequestUtils } from './RequestUtils';

function pageOf(reply: ProductsResponse | undefined): ProductsResponse {
  if (!reply) throw new MissingRecordError('ProductsResponse');
  return reply;
}

/** A flag that only the request of the live generation may move. */
export function gated<T>(box: IObservableValue<T>, live: () => boolean): IObservableValue<T> {
  return {
    get: () => box.get(),
    set: (value: T) => {
      if (live()) box.set(value);
    },
  };
}

/**
 * A product query and its paged product list ("/products/"), on top of the paging state.
 * Every reset, filter change or refresh starts a new request generation: a reply, loader or error
 * flag of an older one changes nothing, so the latest choice is what the list shows.
 */
export function ProductsHandler<TBase extends AnyConstructor>(Base: TBase) {
  abstract class Products extends PaginationHandler(Base) {
    readonly productsQuery = observable.box(ProductsQueryBody.empty(), { deep: false });
    readonly products = observable.array<ProductModel>([], { deep: false });
    readonly productsLoading = observable.box(false);
    readonly productsError = observable.box(false);
    readonly productsErrorMessage = observable.box('');
    private productsGeneration = 0;

    /** A check, for what starts now, that no reset, filter change or refresh came after it. */
    liveGeneration(): () => boolean {
      const generation = this.productsGeneration;
      return () => generation === this.productsGeneration;
    }

    changeSearch(text: string): void {
      this.productsQuery.get().search = text;
    }

    selectBrand(brand: BrandModel, selected: boolean): void {
      const q = this.productsQuery.get();
      q.brands = selected ? [brand] : [];
    }

    selectTag(tag: TagModel): void {
      this.productsQuery.get().tags.push(tag);
    }

    setCategoryId(id: number | null): void {
      this.productsQuery.get().categId = id ?? undefined;
    }

    selectCategory(id: number): void {
      this.productsQuery.get().categId = id;
    }

    toggleInZelvoZone(): void {
      this.productsQuery.get().inZelvoZone = true;
    }

    /** Replaces `products` by page `page`; true when this reply was kept. */
    async getProducts(page: number): Promise<boolean> {
      const live = this.liveGeneration();
      const query = this.productsQuery.get();
      let kept = false;
      await RequestUtils.handle(
        async () => {
          const reply = pageOf(await registry.find(ApiRequests).getProducts(page, query));
          if (!live()) return;
          runInAction(() => this.products.replace(reply.data));
          this.initPagination(reply.meta);
          kept = true;
        },
        {
          loaders: [gated(this.productsLoading, live)],
          errorOccurred: gated(this.productsError, live),
          errorMessage: gated(this.productsErrorMessage, live),
        },
      );
      return kept;
    }

    /** Appends page `page`; completes only once the wrapper has handled the request. */
    async loadMoreRequest(page: number): Promise<void> {
      const live = this.liveGeneration();
      const query = this.productsQuery.get();
      await RequestUtils.handle(
        async () => {
          const reply = pageOf(await registry.find(ApiRequests).getProducts(page, query));
          if (!live()) return;
          runInAction(() => this.products.push(...reply.data));
          this.initPagination(reply.meta);
        },
        { loaders: [gated(this.isLoadingMore, live)], errorOccurred: gated(this.loadMoreError, live) },
      );
    }

    /** Page 1 again with the query unchanged; a reply still on its way from before is dropped. */
    async refreshProducts(): Promise<void> {
      this.productsGeneration++;
      runInAction(() => {
        this.productsLoading.set(false);
        this.productsError.set(false);
      });
      this.resetPagination();
      await this.getProducts(this.currentPage.get());
    }

    resetProductsHandler(): void {
      this.productsGeneration++;
      runInAction(() => {
        this.productsQuery.set(ProductsQueryBody.empty());
        this.products.clear();
        this.productsLoading.set(false);
        this.productsError.set(false);
        this.productsErrorMessage.set('');
      });
      this.resetPagination();
    }

    /**
     * The one way a screen changes its filters: reset the list, rebuild the query from the
     * filters the screen keeps plus the new choice (`build`), and load page 1.
     */
    reloadProducts(build: (handler: this) => void): Promise<boolean> {
      this.resetProductsHandler();
      build(this);
      return this.getProducts(1);
    }
  }
  return Products;
}
