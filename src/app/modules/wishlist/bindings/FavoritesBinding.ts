import { FavoritesController } from '#/app/modules/wishlist/controllers/FavoritesController';
import { registry } from '#/framework';

export class FavoritesBinding {
  static dependencies(): void {
    registry.lazyPut(FavoritesController, () => new FavoritesController());
  }
}
