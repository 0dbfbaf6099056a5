import type { UserModel } from '#/app/data/models/auth/UserModel';
import { EventBody } from '#/app/data/models/general/EventBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { Controller, registry } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class NavigationController extends Controller {
  /** The stored user record; the shell's activity entries name it. */
  static storedUser(): UserModel | undefined {
    return UserStorage.readUser();
  }

  /** Tells the server the cart was opened from the bar: not waited for, a failure is dropped. */
  static cartClicked(): void {
    const api = registry.tryFind(ApiRequests);
    void api?.event(new EventBody({ eventName: 'CART_CLICK', origin: '' })).catch(() => {});
  }
}
