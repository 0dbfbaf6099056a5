/*
 * Lists the products of one tag and lets the user narrow them by a category and a brand together.
 * Start-up clears both choices and starts three loads that do not wait for each other: categories,
 * brands and products. Each later choice is first stored in its box, and the reload then builds
 * the product filter from both boxes, so changing one choice keeps the other.
 */
import { observable, runInAction } from 'mobx';
import { ProductsHandler } from '#/app/core/mixins/ProductsHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import type { TagModel } from '#/app/data/models/product/TagModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** The products carrying one tag, narrowed by one category and one brand at a time. */
export class TagController extends ProductsHandler(Controller) {
  readonly tag: TagModel;
  /**
   * Holds a single value, so choosing a second category replaces the first instead of adding to
   * it.
   */
  readonly selectedCategory = observable.box<CategoryModel | undefined>(undefined, { deep: false });
  readonly selectedBrand = observable.box<BrandModel | undefined>(undefined, { deep: false });
  readonly categories = observable.array<CategoryModel>([], { deep: false });
  readonly brands = observable.array<BrandModel>([], { deep: false });
  readonly categoriesLoading = observable.box(false);
  /**
   * Categories and brands each have their own loading and error state, so one strip can fail and
   * be retried while the other stays usable.
   */
  readonly categoriesError = observable.box(false);
  readonly categoriesErrorMessage = observable.box('');
  readonly brandsLoading = observable.box(false);
  readonly brandsError = observable.box(false);
  readonly brandsErrorMessage = observable.box('');

  constructor(tag: TagModel) {
    super();
    this.tag = tag;
  }

  override onInit(): void {
    this.getTagData();
  }

  getTagData(): void {
    runInAction(() => {
      // Cleared before the loads so that the boxes agree with the products request below, which
      // asks for the tag alone. Calling this again therefore drops earlier choices.
      this.selectedCategory.set(undefined);
      this.selectedBrand.set(undefined);
    });
    void this.getCategories();
    void this.getBrands();
    void this.reloadProducts((h) => h.selectTag(this.tag));
  }

  getCategories(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        // Filtered by the tag and not by the chosen brand, so picking a brand does not change
        // which categories are offered.
        const reply = await registry.find(ApiRequests).getCategories({ tags: [this.tag.id] });
        runInAction(() => this.categories.replace(reply.data));
      },
      {
        loaders: [this.categoriesLoading],
        errorOccurred: this.categoriesError,
        errorMessage: this.categoriesErrorMessage,
        showErrorSnackBar: false,
        showFailureSnackBar: false,
      },
    );
  }

  getBrands(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        // Requests page 1 and replaces the list with it; this method asks for no further pages.
        const reply = await registry.find(ApiRequests).getBrands({ page: 1, tags: [this.tag.id] });
        runInAction(() => this.brands.replace(reply.data));
      },
      {
        loaders: [this.brandsLoading],
        errorOccurred: this.brandsError,
        errorMessage: this.brandsErrorMessage,
        showErrorSnackBar: false,
        showFailureSnackBar: false,
      },
    );
  }

  handleCategorySelection(selected: boolean, category: CategoryModel): void {
    // Stored before the reload, which reads the box. Deselecting clears the box without comparing
    // the category passed in with the one held.
    runInAction(() => this.selectedCategory.set(selected ? category : undefined));
    this.reloadKept();
  }

  handleBrandSelection(selected: boolean, brand: BrandModel): void {
    runInAction(() => this.selectedBrand.set(selected ? brand : undefined));
    this.reloadKept();
  }

  // The tag always, with the category and brand chosen now.
  private reloadKept(): void {
    const category = this.selectedCategory.get();
    const brand = this.selectedBrand.get();
    void this.reloadProducts((h) => {
      // With category 7 chosen this passes 7, and with none it passes null. The `??` tests for a
      // missing category, so an id of 0 would still be sent as 0.
      h.setCategoryId(category?.id ?? null);
      // With no brand chosen the call is left out; the controller's test expects the query to
      // carry no `brands` parameter in that case.
      if (brand) h.selectBrand(brand, true);
      h.selectTag(this.tag);
    });
  }
}
