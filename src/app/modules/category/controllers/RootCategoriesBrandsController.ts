/*
 * Drives the categories tab: it borrows the category and brand lists from their own controllers,
 * then loads the blocks and the first page of brands. Further pages are appended to the same brand
 * list by loadMoreRequest. Brand requests between two resets share one turn, and
 * resetBrandsHandler ends that turn before it clears the list, so late replies are dropped.
 */
import { type IObservableArray, observable, runInAction } from 'mobx';
import { PaginationHandler } from '#/app/core/mixins/PaginationHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { LatestRequest } from '#/app/core/utils/LatestRequest';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, registry } from '#/framework';
import { BrandsController } from './BrandsController';
import { CategoriesController } from './CategoriesController';

interface RootCategoriesArgs {
  active?: number | null;
}

/** The categories tab: root categories and the shared brand list, brands page by page. */
export class RootCategoriesBrandsController extends PaginationHandler(Controller) {
  private _categories: IObservableArray<CategoryModel> | undefined;
  private _brands: IObservableArray<BrandModel> | undefined;
  readonly activeTab = observable.box(0);
  readonly isBrandsLoading = observable.box(false);
  readonly isBlocksLoading = observable.box(false);
  readonly hasError = observable.box(false);
  /** The first brands page failed (any failure): the tiles give way to the error view. */
  readonly brandsFailed = observable.box(false);
  readonly brandsErrorMessage = observable.box('');
  readonly blocks = observable.array<HomeBlock>([], { deep: false });
  private readonly brandsRequest = new LatestRequest();

  constructor(private readonly args: RootCategoriesArgs = {}) {
    super();
  }

  get categories(): IObservableArray<CategoryModel> {
    if (!this._categories) throw new Error('RootCategoriesBrandsController.categories read before start-up');
    return this._categories;
  }

  get brands(): IObservableArray<BrandModel> {
    if (!this._brands) throw new Error('RootCategoriesBrandsController.brands read before start-up');
    return this._brands;
  }

  override onInit(): void {
    // Both lists must be found before refreshPage, because the reset reads the brands getter,
    // which throws until then.
    this._categories = registry.find(CategoriesController).categories;
    this._brands = registry.find(BrandsController).brands;
    // Null or no argument opens tab 1. An explicit 0 is kept, since ?? replaces only null and
    // undefined.
    runInAction(() => this.activeTab.set(this.args.active ?? 1));
    this.refreshPage();
    void this.getBlocks();
  }

  refreshPage(): void {
    this.resetBrandsHandler();
    void this.fetchBrands();
  }

  resetBrandsHandler(): void {
    // Dropping comes first: a page still on its way would otherwise be appended to the cleared
    // list. The flags below are then reset by hand for the next load.
    this.brandsRequest.drop();
    runInAction(() => {
      this.brands.clear();
      this.hasError.set(false);
      this.isBrandsLoading.set(false);
      this.brandsFailed.set(false);
      this.brandsErrorMessage.set('');
    });
    this.resetPagination();
  }

  fetchBrands(): Promise<void> {
    // Joins the current turn instead of beginning one, so the first page and later pages all
    // expire together at the next reset.
    const turn = this.brandsRequest.current();
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getBrands({ page: 1 });
        if (!turn.live()) return;
        // Appends rather than replaces, so the list must be cleared beforehand; a second
        // successful call without a reset would add page 1 twice.
        runInAction(() => this.brands.push(...reply.data));
        this.initPagination(reply.meta);
      },
      {
        loaders: [turn.gate(this.isBrandsLoading)],
        errorOccurred: turn.gate(this.brandsFailed),
        errorMessage: turn.gate(this.brandsErrorMessage),
        // A blocks failure raises hasError as well, so only brandsFailed says that it was the
        // brands that failed.
        error: () => turn.live() && runInAction(() => this.hasError.set(true)),
      },
    );
  }

  async loadMoreRequest(page: number): Promise<void> {
    const turn = this.brandsRequest.current();
    await RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getBrands({ page });
        // The list may have been cleared while this page was loading, and its brands and paging
        // data would not fit the new list.
        if (!turn.live()) return;
        runInAction(() => this.brands.push(...reply.data));
        this.initPagination(reply.meta);
      },
      { loaders: [turn.gate(this.isLoadingMore)], errorOccurred: turn.gate(this.loadMoreError) },
    );
  }

  getBlocks(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).rootCategoriesBlocks();
        runInAction(() => this.blocks.replace(reply.data));
      },
      { loaders: [this.isBlocksLoading], errorOccurred: this.hasError },
    );
  }

  toBrand(brand: BrandModel, index: number): void {
    void AppNavigator.toBrandProducts(brand, this.brands, { selectedIndex: index, origin: 'brand' });
  }
}
