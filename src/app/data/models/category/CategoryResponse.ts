import type { JsonObject } from '#/app/core/parsing/Json';
import { CategoryModel } from './CategoryModel';

/** One category: the whole reply is the category. */
export class CategoryResponse {
  private constructor(readonly category: CategoryModel) {}

  static fromJson(json: JsonObject): CategoryResponse {
    return new CategoryResponse(CategoryModel.fromJson(json));
  }
}
