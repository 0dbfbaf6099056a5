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
import { PaginationHandler } from './PaginationHandler';
import { RequestUtils } from './RequestUtils';

function pageOf(reply: ProductsResponse | undefined): ProductsResponse {
  if (!reply) throw new MissingRecordError('ProductsResponse');
  return reply;
}

/** A product query and its paged product list ("/products/"), on top of the paging state. */
export function ProductsHandler<TBase extends AnyConstructor>(Base: TBase) {
  abstract class Products extends PaginationHandler(Base) {
    readonly productsQuery = observable.box(ProductsQueryBody.empty(), { deep: false });
    readonly products = observable.array<ProductModel>([], { deep: false });
    readonly productsLoading = observable.box(false);
    readonly productsError = observable.box(false);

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

    /** Replaces `products` by page `page`. */
    async getProducts(page: number): Promise<void> {
      await RequestUtils.handle(
        async () => {
          const reply = pageOf(await registry.find(ApiRequests).getProducts(page, this.productsQuery.get()));
          runInAction(() => this.products.replace(reply.data));
          this.initPagination(reply.meta);
        },
        { loaders: [this.productsLoading], errorOccurred: this.productsError },
      );
    }

    /** Appends page `page`; completes only once the wrapper has handled the request. */
    async loadMoreRequest(page: number): Promise<void> {
      await RequestUtils.handle(
        async () => {
          const reply = pageOf(await registry.find(ApiRequests).getProducts(page, this.productsQuery.get()));
          runInAction(() => this.products.push(...reply.data));
          this.initPagination(reply.meta);
        },
        { loaders: [this.isLoadingMore], errorOccurred: this.loadMoreError },
      );
    }

    async refreshProducts(): Promise<void> {
      this.resetPagination();
      await this.getProducts(this.currentPage.get());
    }

    resetProductsHandler(): void {
      runInAction(() => {
        this.productsQuery.set(ProductsQueryBody.empty());
        this.products.clear();
        this.productsLoading.set(false);
        this.productsError.set(false);
      });
      this.resetPagination();
    }
  }
  return Products;
}
