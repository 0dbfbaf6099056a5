import { ApiModel } from '#/app/core/base/ApiModel';
import { isInt, type JsonObject, objects, readAny, readText, requireList } from '#/app/core/parsing/Json';
// biome-ignore lint/suspicious/noImportCycles: a brand holds categories and a category brands; each is read only inside the other's reader, never at load time.
import { CategoryModel } from '#/app/data/models/category/CategoryModel';

/** A brand of the catalogue; two brands are the same brand when their ids are equal. */
export class BrandModel extends ApiModel {
  readonly id: number;
  readonly displayName: string;
  readonly image: string;
  readonly categories: CategoryModel[];

  private constructor(json: JsonObject) {
    super();
    const id = readAny(json, 'id');
    this.id = isInt(id) ? id : 1;
    this.displayName = readText(json, 'display_name')?.trim() ?? '';
    this.image = readText(json, 'image') ?? '';
    // Unlike most lists, a present null here is malformed.
    this.categories = Object.hasOwn(json, 'categories')
      ? requireList(json, 'categories', objects(CategoryModel.fromJson))
      : [];
  }

  static fromJson(json: JsonObject): BrandModel {
    return new BrandModel(json);
  }

  /** Same brand: the ids alone decide. */
  equals(other: unknown): boolean {
    return other instanceof BrandModel && other.id === this.id;
  }
}
