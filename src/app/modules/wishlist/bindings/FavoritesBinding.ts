import { FavoritesController } from '#/app/modules/wishlist/controllers/FavoritesController';
import { registry } from '#/framework';

export class FavoritesBinding {
  /** A second favourites screen shares the open one's controller (both own it) and reloads it. */
  static dependencies(): void {
    const open = registry.isCreated(FavoritesController);
    registry.lazyPut(FavoritesController, () => new FavoritesController());
    if (open) void registry.find(FavoritesController).getFavoritesWishlist();
  }
}
