import { ApiBody } from '#/app/core/base/ApiBody';
import type { UpdateCartBody } from './UpdateCartBody';

/** The batch of pending line changes; an empty batch is valid and still sent. */
export class UpdateAllCartBody extends ApiBody {
  constructor(public items: UpdateCartBody[] = []) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()) };
  }

  /** Union of the items' validations, in list order. */
  override validate(): Map<string, string> {
    const errors = new Map<string, string>();
    for (const item of this.items) for (const [k, v] of item.validate()) errors.set(k, v);
    return errors;
  }
}
