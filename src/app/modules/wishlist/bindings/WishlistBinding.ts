import { WishListController } from '#/app/modules/wishlist/controllers/WishListController';
import { registry } from '#/framework';

export class WishlistBinding {
  /** A second notify-me screen shares the open one's controller (both own it) and reloads it. */
  static dependencies(): void {
    const open = registry.isCreated(WishListController);
    registry.lazyPut(WishListController, () => new WishListController());
    if (open) void registry.find(WishListController).getWishlist();
  }
}
