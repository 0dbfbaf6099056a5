import { ApiBody } from '#/app/core/base/ApiBody';

/**
 * The order the checkout places; one long-lived body changed as the customer chooses.
 * `id` -1 means no payment method is chosen yet.
 */
export class PlaceOrderBody extends ApiBody {
  note: string;
  /** Name of the chosen payment method. */
  paymentMethod: string;
  /** Id of the chosen payment method. */
  id: number;

  constructor(note = '', paymentMethod = '', id = -1) {
    super();
    this.note = note;
    this.paymentMethod = paymentMethod;
    this.id = id;
  }

  toJson(): Record<string, unknown> {
    return { note: this.note, paymentMethod: this.paymentMethod, id: this.id };
  }
}
