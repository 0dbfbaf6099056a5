/*
 * Reads up to two independent pages from one reply. A missing or null part is undefined, but a
 * part that is present must be complete: a `wishlist` without its `meta` fails the whole reply,
 * favourites included.
 */
import { type JsonObject, readObject } from '#/app/core/parsing/Json';
import { FavoritesResponse } from './FavoritesResponse';
import { WishlistResponse } from './WishlistResponse';

/** Favourites and the notify-me list in one reply; either part may be missing. */
export class FavoritesWishlistResponse {
  readonly favourites: FavoritesResponse | undefined;
  readonly wishlist: WishlistResponse | undefined;

  private constructor(json: JsonObject) {
    this.favourites = readObject(json, 'favourites', FavoritesResponse.fromJson);
    this.wishlist = readObject(json, 'wishlist', WishlistResponse.fromJson);
  }

  static fromJson(json: JsonObject): FavoritesWishlistResponse {
    return new FavoritesWishlistResponse(json);
  }
}
