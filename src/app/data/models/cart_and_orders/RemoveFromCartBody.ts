import { ApiBody } from '#/app/core/base/ApiBody';

/** Removes one cart line. */
export class RemoveFromCartBody extends ApiBody {
  constructor(
    /** Id of the cart line. */
    public id: number,
    public origin: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, origin: this.origin };
  }
}
