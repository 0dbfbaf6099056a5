/*
 * Builds the three lists of a search result, all or nothing: a missing or null list, or one
 * element that does not fit, throws instead of giving a partial result.
 */
import { type JsonObject, objects, requireList } from '#/app/core/parsing/Json';
import { BrandModel } from '#/app/data/models/brand/BrandModel';
import { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ProductModel } from '#/app/data/models/product/ProductModel';

/** What a search finds: products, categories and brands. */
export class SearchAllResponse {
  readonly products: ProductModel[];
  readonly categories: CategoryModel[];
  readonly brands: BrandModel[];

  private constructor(json: JsonObject) {
    // objects turns the reader of one record into a reader of list elements; [] passes and stays
    // empty.
    this.products = requireList(json, 'products', objects(ProductModel.fromJson));
    this.categories = requireList(json, 'categories', objects(CategoryModel.fromJson));
    this.brands = requireList(json, 'brands', objects(BrandModel.fromJson));
  }

  static fromJson(json: JsonObject): SearchAllResponse {
    return new SearchAllResponse(json);
  }
}
