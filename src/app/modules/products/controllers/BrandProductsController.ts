/*
 * Runs a product list for one brand that can be swapped for another and narrowed by a category.
 * Start-up copies the constructor arguments into observables, then runs the same refresh that a
 * later brand change runs. That refresh starts two requests side by side, one for the brand's
 * record and one for its products. Both work from a single box holding the current brand, so the
 * box has to be filled before anything else is called.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { ProductsHandler } from '#/app/core/mixins/ProductsHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { LatestRequest } from '#/app/core/utils/LatestRequest';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

interface BrandProductsArgs {
  rootBrand: BrandModel;
  allBrands: readonly BrandModel[];
  rootBrandIndex: number | undefined;
}

/** Registration tag of the brand products controller of one navigation entry. */
export function brandProductsTag(entryId: number | undefined): string {
  // A missing id shares the tag of id 0: undefined and 0 both give `brand_products_0`, while 7
  // gives `brand_products_7`.
  return `brand_products_${entryId ?? 0}`;
}

/** One brand's products page by page, narrowed by a category chip; the strip switches brands. */
export class BrandProductsController extends ProductsHandler(Controller) {
  private _rootBrand: IObservableValue<BrandModel> | undefined;
  readonly allBrands = observable.array<BrandModel>([], { deep: false });
  readonly rootBrandIndex = observable.box<number | undefined>(undefined);
  readonly isBrandLoading = observable.box(false);
  readonly hasBrandError = observable.box(false);
  private readonly brandRequest = new LatestRequest();

  constructor(private readonly args?: BrandProductsArgs) {
    super();
  }

  get rootBrand(): IObservableValue<BrandModel> {
    if (!this._rootBrand) throw new Error('BrandProductsController.rootBrand read before start-up');
    return this._rootBrand;
  }

  get isStarted(): boolean {
    return this._rootBrand !== undefined;
  }

  override onInit(): void {
    // Without arguments the box stays unset, `isStarted` stays false and no request goes out.
    if (!this.args) return;
    this._rootBrand = observable.box(this.args.rootBrand, { deep: false });
    runInAction(() => {
      // A copy: later changes of the shared brand list do not move this strip.
      this.allBrands.replace([...this.args!.allBrands]);
      this.rootBrandIndex.set(this.args!.rootBrandIndex);
    });
    this.refreshPage();
  }

  /** A brand change: its record and its products, with no category. */
  refreshPage(): void {
    // Read once here, so the products callback uses this brand even if the record reply replaces
    // the box first.
    const brand = this.rootBrand.get();
    void this.completeBrand();
    void this.reloadProducts((h) => h.selectBrand(brand, true));
  }

  completeBrand(): Promise<void> {
    // The turn is taken before the request and checked after it. If brand A's reply comes in once
    // brand B has taken a newer turn, it is dropped and A does not reappear on B's page.
    const turn = this.brandRequest.begin();
    const id = this.rootBrand.get().id;
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getBrandById(id);
        if (turn.live()) runInAction(() => this.rootBrand.set(reply.brand));
      },
      { loaders: [this.isBrandLoading], errorOccurred: this.hasBrandError },
    );
  }

  handleCategorySelection(selected: boolean, category: CategoryModel): void {
    const brand = this.rootBrand.get();
    void this.reloadProducts((h) => {
      // Tapping a chip with id 12 on sends 12; tapping it off sends null, which leaves the brand
      // as the filter.
      h.setCategoryId(selected ? category.id : null);
      h.selectBrand(brand, true);
    });
  }

  handleBrandSelection(brand: BrandModel): void {
    // The box changes first because `refreshPage` and `completeBrand` both read the brand from it;
    // the other order would reload the previous brand.
    runInAction(() => this.rootBrand.set(brand));
    this.refreshPage();
  }
}
