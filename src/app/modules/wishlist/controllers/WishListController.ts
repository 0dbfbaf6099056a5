import { observable } from 'mobx';
import type { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { Controller } from '#/framework';

// Placeholder until the notify-me screen lands: it holds the list the screen shows.
export class WishListController extends Controller {
  readonly wishlist = observable.array<WishlistItem>([], { deep: false });
}
