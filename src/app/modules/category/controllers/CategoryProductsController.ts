/*
 * Holds a products screen's root category, the current selection within it and the blocks, on top
 * of the paging and filtering that ProductsHandler adds. Start-up creates both category boxes
 * before anything loads. A chip change then goes through refreshPage, which fetches the selected
 * category's record and reloads the products, while a brand change reloads the products alone.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { ProductsHandler } from '#/app/core/mixins/ProductsHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { LatestRequest } from '#/app/core/utils/LatestRequest';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

interface CategoryProductsArgs {
  rootCategory: CategoryModel;
  selectedCategory: CategoryModel;
}

/** Registration tag of the category products controller of one navigation entry. */
export function categoryProductsTag(entryId: number | undefined): string {
  // Entry 7 gives category_products_7, and no entry id gives category_products_0. The binding and
  // the view must pass the same id to meet on one controller.
  return `category_products_${entryId ?? 0}`;
}

/** One category's products page by page, narrowed by a child chip or a brand. */
export class CategoryProductsController extends ProductsHandler(Controller) {
  private _root: IObservableValue<CategoryModel> | undefined;
  private _selected: IObservableValue<CategoryModel> | undefined;
  readonly isCategoryLoading = observable.box(false);
  readonly hasCategoryError = observable.box(false);
  readonly hasBlocksError = observable.box(false);
  readonly blocks = observable.array<HomeBlock>([], { deep: false });
  private readonly categoryRequest = new LatestRequest();

  constructor(private readonly args?: CategoryProductsArgs) {
    super();
  }

  get rootCategory(): IObservableValue<CategoryModel> {
    if (!this._root) throw new Error('CategoryProductsController.rootCategory read before start-up');
    return this._root;
  }

  get selectedCategory(): IObservableValue<CategoryModel> {
    if (!this._selected) throw new Error('CategoryProductsController.selectedCategory read before start-up');
    return this._selected;
  }

  /**
   * False when the controller was built without arguments: onInit then returns early, and both
   * category getters throw.
   */
  get isStarted(): boolean {
    return this._root !== undefined;
  }

  override onInit(): void {
    if (!this.args) return;
    // This box keeps the category as passed in; completeCategory replaces only the selected one.
    this._root = observable.box(this.args.rootCategory, { deep: false });
    this._selected = observable.box(this.args.selectedCategory, { deep: false });
    this.refreshPage();
    void this.getBlocks();
  }

  /** A category change: the new category, its record, and no brand. */
  refreshPage(): void {
    // Read before either request starts, so the products filter follows the new choice whatever
    // the record reply later puts in the box.
    const id = this.selectedCategory.get().id;
    void this.completeCategory();
    void this.reloadProducts((h) => h.setCategoryId(id));
  }

  completeCategory(): Promise<void> {
    const turn = this.categoryRequest.begin();
    const id = this.selectedCategory.get().id;
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getCategoryById(id);
        // If another category was chosen meanwhile, this reply's turn has ended and its record
        // must not undo that choice.
        if (turn.live()) runInAction(() => this.selectedCategory.set(reply.category));
      },
      { loaders: [this.isCategoryLoading], errorOccurred: this.hasCategoryError },
    );
  }

  /**
   * The blocks share the products' loader: whichever of the two requests ends first lowers it, and a
   * filter change since the start leaves the new products' loader to them.
   */
  getBlocks(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).subCategoriesBlocks();
        runInAction(() => this.blocks.replace(reply.data));
      },
      { loaders: [this.productsRequest.current().gate(this.productsLoading)], errorOccurred: this.hasBlocksError },
    );
  }

  handleCategorySelection(selected: boolean, category: CategoryModel): void {
    // Switching a chip off returns to the root category, whichever category is passed.
    runInAction(() => this.selectedCategory.set(selected ? category : this.rootCategory.get()));
    this.refreshPage();
  }

  handleBrandSelection(selected: boolean, brand: BrandModel): void {
    const id = this.selectedCategory.get().id;
    void this.reloadProducts((h) => {
      h.selectBrand(brand, selected);
      // Both filters go into the same reload, so a brand narrows the selected category instead of
      // replacing it.
      h.setCategoryId(id);
    });
  }
}
