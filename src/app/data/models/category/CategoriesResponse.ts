/*
 * Decodes a category list reply into models; one bad category fails the whole reply.
 */
import { type JsonObject, objects, requireList, requireObject } from '#/app/core/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { CategoryModel } from './CategoryModel';

/** A list of categories (its paging block is checked, not kept). */
export class CategoriesResponse {
  readonly data: CategoryModel[];

  private constructor(json: JsonObject) {
    this.data = requireList(json, 'data', objects(CategoryModel.fromJson));
    // The return value is dropped, but the call must stay: good data without a meta still has to
    // throw.
    requireObject(json, 'meta', Meta.fromJson);
  }

  static fromJson(json: JsonObject): CategoriesResponse {
    return new CategoriesResponse(json);
  }
}
