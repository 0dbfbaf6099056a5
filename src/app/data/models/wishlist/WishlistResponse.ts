/*
 * Binds the shared page reader to list entries; `data` and `meta` are both required, even for an
 * empty list.
 */
import type { JsonObject } from '#/app/core/parsing/Json';
import { PagedResponse } from '#/app/data/models/general/PagedResponse';
import { WishlistItem } from './WishlistItem';

/** One page of the notify-me list. */
export class WishlistResponse extends PagedResponse<WishlistItem> {
  static fromJson(json: JsonObject): WishlistResponse {
    return new WishlistResponse(json, WishlistItem.fromJson);
  }
}
