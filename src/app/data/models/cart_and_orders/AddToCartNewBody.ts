import { ApiBody } from '#/app/core/base/ApiBody';

/** Adds a product that has no cart line yet. */
export class AddToCartNewBody extends ApiBody {
  constructor(
    /** Id of the product's first variant. */
    public productId: number,
    /** New quantity counted in the chosen packaging. */
    public quantity: number,
    public packageId: number,
    /** Names the list the action came from. */
    public origin: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { product_id: this.productId, quantity: this.quantity, package_id: this.packageId, origin: this.origin };
  }
}
