import { observable, runInAction } from 'mobx';
import type { AnyConstructor } from '#/app/core/base/AnyConstructor';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ProductsQueryBody } from '#/app/data/models/product/ProductsQueryBody';
import type { ProductsResponse } from '#/app/data/models/product/ProductsResponse';
import type { TagModel } from '#/app/data/models/product/TagModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { registry } from '#/framework';
import { RequestUtils } from '../services/RequestUtils';
import { LatestRequest } from '../utils/LatestRequest';
import { PaginationHandler } from './PaginationHandler';

function pageOf(reply: ProductsResponse | undefined): ProductsResponse {
  if (!reply) throw new MissingRecordError('ProductsResponse');
  return reply;
}

/**
 * A product query and its paged product list ("/products/"), on top of the paging state.
 * Every reset, filter change or refresh drops the requests before it: a reply, loader or error
 * flag of an older one changes nothing, so the latest choice is what the list shows.
 */
export function ProductsHandler<TBase extends AnyConstructor>(Base: TBase) {
  abstract class Products extends PaginationHandler(Base) {
    readonly productsQuery = observable.box(ProductsQueryBody.empty(), { deep: false });
    readonly products = observable.array<ProductModel>([], { deep: false });
    readonly productsLoading = observable.box(false);
    readonly productsError = observable.box(false);
    readonly productsErrorMessage = observable.box('');
    /** The product requests: a reset, filter change or refresh drops those before it. */
    protected readonly productsRequest = new LatestRequest();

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
      const turn = this.productsRequest.current();
      const query = this.productsQuery.get();
      let kept = false;
      await RequestUtils.handle(
        async () => {
          const reply = pageOf(await registry.find(ApiRequests).getProducts(page, query));
          if (!turn.live()) return;
          runInAction(() => this.products.replace(reply.data));
          this.initPagination(reply.meta);
          kept = true;
        },
        {
          loaders: [turn.gate(this.productsLoading)],
          errorOccurred: turn.gate(this.productsError),
          errorMessage: turn.gate(this.productsErrorMessage),
        },
      );
      return kept;
    }

    /** Appends page `page`; completes only once the wrapper has handled the request. */
    async loadMoreRequest(page: number): Promise<void> {
      const turn = this.productsRequest.current();
      const query = this.productsQuery.get();
      await RequestUtils.handle(
        async () => {
          const reply = pageOf(await registry.find(ApiRequests).getProducts(page, query));
          if (!turn.live()) return;
          runInAction(() => this.products.push(...reply.data));
          this.initPagination(reply.meta);
        },
        { loaders: [turn.gate(this.isLoadingMore)], errorOccurred: turn.gate(this.loadMoreError) },
      );
    }

    /** Page 1 again with the query unchanged; a reply still on its way from before is dropped. */
    async refreshProducts(): Promise<void> {
      this.productsRequest.drop();
      runInAction(() => {
        this.productsLoading.set(false);
        this.productsError.set(false);
      });
      this.resetPagination();
      await this.getProducts(this.currentPage.get());
    }

    resetProductsHandler(): void {
      this.productsRequest.drop();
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
