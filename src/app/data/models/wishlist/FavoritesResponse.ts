import { type JsonObject, objects, requireList, requireObject } from '#/app/core/utils/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { ProductModel } from '#/app/data/models/product/ProductModel';

/** One page of favourite products. */
export class FavoritesResponse {
  readonly data: ProductModel[];
  readonly meta: Meta;

  private constructor(json: JsonObject) {
    this.data = requireList(json, 'data', objects(ProductModel.fromJson));
    this.meta = requireObject(json, 'meta', Meta.fromJson);
  }

  static fromJson(json: JsonObject): FavoritesResponse {
    return new FavoritesResponse(json);
  }
}
