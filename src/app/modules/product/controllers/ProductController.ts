/*
 * Holds the state of one product page. On start it takes the origin and product it was built with,
 * picks the unit from the cart, and then requests the page's blocks without waiting for them, so
 * the product can show first. The views observe the product, unit, loader and blocks.
 */
import { observable, runInAction } from 'mobx';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { Controller, registry } from '#/framework';

export type QtyType = 'item' | 'package';

/** Registration tag of the product page controller of one product. */
export function productTag(productId: number): string {
  // Product 7 gives "product_7". The binding and the page must both build the tag here, or the
  // lookup would miss the registration.
  return `product_${productId}`;
}

/** One product's page: the product, its origin, the unit it is shown in and the page's blocks. */
export class ProductController extends Controller {
  /**
   * Not deep: the box holds the very object it was given, so identity comparisons with the
   * catalogue's product still hold.
   */
  readonly product = observable.box<ProductModel | null>(null, { deep: false });
  origin = '';
  readonly qtyType = observable.box<QtyType>('item');
  readonly isBlocksLoading = observable.box(false);
  readonly hasBlocksError = observable.box(false);
  readonly blocks = observable.array<HomeBlock>([], { deep: false });

  constructor(private readonly args: { product: ProductModel; origin: string | undefined }) {
    super();
  }

  override onInit(): void {
    // An undefined origin leaves the field at its default, while an empty string is a real value
    // and is assigned.
    if (this.args.origin !== undefined) this.origin = this.args.origin;
    const product = this.args.product;
    runInAction(() => {
      this.product.set(product);
      this.qtyType.set(registry.find(AllProductsController).getCartQtyType(product.id));
    });
    void this.getBlocks();
  }

  getBlocks(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).productBlocks();
        // Runs after the reply has arrived, so a failed request leaves the earlier blocks in
        // place. Replacing the contents keeps the same array for its observers.
        runInAction(() => this.blocks.replace(reply.data));
      },
      { loaders: [this.isBlocksLoading], errorOccurred: this.hasBlocksError },
    );
  }

  setQtyType(type: QtyType): void {
    runInAction(() => this.qtyType.set(type));
  }
}
