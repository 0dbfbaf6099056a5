import { ApiBody } from '#/app/core/base/ApiBody';

/** Changes the quantity or packaging of one cart line. */
export class UpdateCartNewBody extends ApiBody {
  constructor(
    /** Id of the cart line. */
    public id: number,
    /** New quantity counted in the chosen packaging. */
    public quantity: number,
    public packageId: number,
    public origin: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, quantity: this.quantity, package_id: this.packageId, origin: this.origin };
  }
}
