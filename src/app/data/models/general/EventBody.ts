/*
 * Carries a usage event as a request body, storing both values as given and writing event_name
 * before origin.
 */
import { ApiBody } from '#/app/core/base/ApiBody';

/** A usage event ("CART_CLICK", "START_CHECKOUT"). */
export class EventBody extends ApiBody {
  readonly eventName: string;
  readonly origin: string;

  constructor(init: { eventName: string; origin: string }) {
    super();
    this.eventName = init.eventName;
    this.origin = init.origin;
  }

  toJson(): Record<string, unknown> {
    return { event_name: this.eventName, origin: this.origin };
  }
}
