import { observable } from 'mobx';
import { EventBody } from '#/app/data/models/general/EventBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** Registered by the home binding; its list of texts starts empty and nothing reads or changes it. */
export class NavigationController extends Controller {
  readonly texts = observable.array<string>([], { deep: false });

  /** Tells the server the cart was opened from the bar: not waited for, a failure is dropped. */
  static cartClicked(): void {
    const api = registry.tryFind(ApiRequests);
    void api?.event(new EventBody({ eventName: 'CART_CLICK', origin: '' })).catch(() => {});
  }
}
