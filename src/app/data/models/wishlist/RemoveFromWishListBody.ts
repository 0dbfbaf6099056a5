/*
 * Builds a removal body keyed by the list entry's own id, `wish_id`, rather than by the product's
 * id.
 */
import { ApiBody } from '#/app/core/base/ApiBody';

/** Removes an entry from the notify-me list. */
export class RemoveFromWishListBody extends ApiBody {
  readonly wishId: number;
  readonly origin: string;

  constructor(init: { wishId: number; origin: string }) {
    super();
    this.wishId = init.wishId;
    this.origin = init.origin;
  }

  toJson(): Record<string, unknown> {
    return { wish_id: this.wishId, origin: this.origin };
  }
}
