import { ApiBody } from '#/app/core/base/ApiBody';

/** Adds a product to the notify-me list or to the favourites. */
export class AddToWishlistBody extends ApiBody {
  readonly productId: number;
  /** The screen or block the user acted on. */
  readonly origin: string;

  constructor(init: { productId: number; origin: string }) {
    super();
    this.productId = init.productId;
    this.origin = init.origin;
  }

  toJson(): Record<string, unknown> {
    return { product_id: this.productId, origin: this.origin };
  }
}
