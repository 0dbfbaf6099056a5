/*
 * Binds the shared page reader to products: the base class receives the raw reply and the function
 * that decodes one element.
 */
import type { JsonObject } from '#/app/core/parsing/Json';
import { PagedResponse } from '#/app/data/models/general/PagedResponse';
import { ProductModel } from '#/app/data/models/product/ProductModel';

/** One page of favourite products. */
export class FavoritesResponse extends PagedResponse<ProductModel> {
  static fromJson(json: JsonObject): FavoritesResponse {
    return new FavoritesResponse(json, ProductModel.fromJson);
  }
}
