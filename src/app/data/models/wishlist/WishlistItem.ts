import { type JsonObject, requireInt, requireObject } from '#/app/core/parsing/Json';
import { ProductModel } from '#/app/data/models/product/ProductModel';

/** An entry of the notify-me list; its id is what removes it. */
export class WishlistItem {
  readonly id: number;
  readonly product: ProductModel;

  private constructor(json: JsonObject) {
    this.id = requireInt(json, 'id');
    this.product = requireObject(json, 'product', ProductModel.fromJson);
  }

  static fromJson(json: JsonObject): WishlistItem {
    return new WishlistItem(json);
  }
}
