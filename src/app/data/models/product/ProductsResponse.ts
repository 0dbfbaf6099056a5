import { type JsonObject, objects, requireList, requireObject } from '#/app/core/utils/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { ProductModel } from './ProductModel';

/** One page of a product list. */
export class ProductsResponse {
  readonly data: ProductModel[];
  readonly meta: Meta;

  private constructor(json: JsonObject) {
    this.data = requireList(json, 'data', objects(ProductModel.fromJson));
    this.meta = requireObject(json, 'meta', Meta.fromJson);
  }

  static fromJson(json: JsonObject): ProductsResponse {
    return new ProductsResponse(json);
  }
}
