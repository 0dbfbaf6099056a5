import { EventBody } from '#/app/data/models/general/EventBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class NavigationController extends Controller {
  /** Tells the server the cart was opened from the bar: not waited for, a failure is dropped. */
  static cartClicked(): void {
    const api = registry.tryFind(ApiRequests);
    void api?.event(new EventBody({ eventName: 'CART_CLICK', origin: '' })).catch(() => {});
  }
}
