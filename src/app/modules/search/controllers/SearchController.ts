/*
 * Runs a product search and keeps its brand and category facets in step with it. A search sets the
 * text, drops earlier facet requests, resets the inherited product state, and then asks for
 * categories, brands and the first product page. Facet replies are stored only while the turn
 * taken at their start is still live, so a slow answer to an earlier text cannot overwrite newer
 * lists. Choosing a brand reloads the products alone and leaves both facet lists as they are.
 */
import { observable, runInAction } from 'mobx';
import { ProductsHandler } from '#/app/core/mixins/ProductsHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { LatestRequest } from '#/app/core/utils/LatestRequest';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { showNoResultsDialog } from '#/app/global_widgets/dialogs/NoResultsDialog';
import { Controller, registry } from '#/framework';

/** The search screen: the last search's text, its brand and category facets and its products. */
export class SearchController extends ProductsHandler(Controller) {
  readonly searchText = observable.box('');
  readonly selectedBrand = observable.box<BrandModel | undefined>(undefined, { deep: false });
  readonly brands = observable.array<BrandModel>([], { deep: false });
  readonly brandsLoading = observable.box(false);
  readonly brandsError = observable.box(false);
  readonly categories = observable.array<CategoryModel>([], { deep: false });
  readonly categoriesLoading = observable.box(false);
  readonly categoriesError = observable.box(false);
  /** Bumped by every search: the brand strip starts again unselected. */
  readonly searchCount = observable.box(0);
  /** Page 1 of the live query has been answered (success or failure). */
  readonly firstPageDone = observable.box(false);
  /** For the dialog: tests replace it. */
  noResults: () => void = showNoResultsDialog;
  /**
   * Shared by brands and categories. Product pages have their own tracker, so a brand reload does
   * not cancel facet requests.
   */
  private readonly facetsRequest = new LatestRequest();

  /** A new search for `text`; only the latest search's replies count. */
  async search(text: string): Promise<void> {
    // Must come first: getCategories and getBrands read searchText as soon as they are called.
    runInAction(() => {
      this.searchText.set(text);
      this.searchCount.set(this.searchCount.get() + 1);
    });
    // Has to precede the two facet calls below. Dropping after them would discard the turns they
    // have just taken.
    this.facetsRequest.drop();
    this.resetProductsHandler();
    this.changeSearch(text);
    void this.getCategories();
    void this.getBrands();
    const kept = await this.getProducts(1);
    // Both tests are needed: without a kept reply, an empty list does not show that nothing
    // matched.
    if (kept && this.products.length === 0) this.noResults();
  }

  override async getProducts(page: number): Promise<boolean> {
    // Taken before the await, so it stands for the query that was live when this page was asked
    // for.
    const turn = this.productsRequest.current();
    if (page === 1) runInAction(() => this.firstPageDone.set(false));
    const kept = await super.getProducts(page);
    if (page === 1 && turn.live()) runInAction(() => this.firstPageDone.set(true));
    return kept;
  }

  /**
   * Takes the current turn without dropping it, so a retry of the brands leaves a running category
   * request live.
   */
  getBrands(): Promise<void> {
    const turn = this.facetsRequest.current();
    const text = this.searchText.get();
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getBrands({ page: 1, productName: text });
        if (turn.live()) runInAction(() => this.brands.replace(reply.data));
      },
      { loaders: [turn.gate(this.brandsLoading)], errorOccurred: turn.gate(this.brandsError) },
    );
  }

  getCategories(): Promise<void> {
    const turn = this.facetsRequest.current();
    const text = this.searchText.get();
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getCategories({ productName: text });
        if (turn.live()) runInAction(() => this.categories.replace(reply.data));
      },
      { loaders: [turn.gate(this.categoriesLoading)], errorOccurred: turn.gate(this.categoriesError) },
    );
  }

  handleBrandSelection(selected: boolean, brand: BrandModel): void {
    // Deselecting clears the box, but the brand itself is still passed to selectBrand with
    // selected false.
    runInAction(() => this.selectedBrand.set(selected ? brand : undefined));
    const text = this.searchText.get();
    void this.reloadProducts((h) => {
      h.selectBrand(brand, selected);
      h.changeSearch(text);
    });
  }
}
