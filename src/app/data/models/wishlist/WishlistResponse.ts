import { type JsonObject, objects, requireList, requireObject } from '#/app/core/utils/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { WishlistItem } from './WishlistItem';

/** One page of the notify-me list. */
export class WishlistResponse {
  readonly data: WishlistItem[];
  readonly meta: Meta;

  private constructor(json: JsonObject) {
    this.data = requireList(json, 'data', objects(WishlistItem.fromJson));
    this.meta = requireObject(json, 'meta', Meta.fromJson);
  }

  static fromJson(json: JsonObject): WishlistResponse {
    return new WishlistResponse(json);
  }
}
