/*
 * Reads a page of products by giving the shared paged reader the reply together with the reader
 * for one item.
 */
import type { JsonObject } from '#/app/core/parsing/Json';
import { PagedResponse } from '#/app/data/models/general/PagedResponse';
import { ProductModel } from './ProductModel';

/** One page of a product list. */
export class ProductsResponse extends PagedResponse<ProductModel> {
  static fromJson(json: JsonObject): ProductsResponse {
    return new ProductsResponse(json, ProductModel.fromJson);
  }
}
