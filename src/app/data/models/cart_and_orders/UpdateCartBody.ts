import { ApiBody } from '#/app/core/base/ApiBody';

/** One pending line change inside a batch update. */
export class UpdateCartBody extends ApiBody {
  constructor(
    /** Id of the cart line. */
    public id: number,
    public packageId: number,
    /** The line's quantity counted in its packaging, without fraction. */
    public quantity: number,
    /** Same as `quantity`. */
    public packageQuantity: number,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      package_id: this.packageId,
      quantity: this.quantity,
      package_quantity: this.packageQuantity,
    };
  }
}
