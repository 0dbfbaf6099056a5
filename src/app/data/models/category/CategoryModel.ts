import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, objects, readAny, readInt, readList, readText, requireText } from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';
// biome-ignore lint/suspicious/noImportCycles: a category holds brands and a brand categories; each is read only inside the other's reader, never at load time.
import { BrandModel } from '#/app/data/models/brand/BrandModel';

/** A category of the catalogue, with its sub-categories to any depth. */
export class CategoryModel extends ApiModel {
  readonly id: number;
  readonly name: string;
  readonly image: string | undefined;
  readonly logo: string | undefined;
  readonly children: CategoryModel[];
  readonly brands: BrandModel[];

  private constructor(json: JsonObject) {
    super();
    this.id = ParserUtils.getInt(readAny(json, 'id'));
    this.name = requireText(json, 'name');
    this.image = readText(json, 'image');
    this.logo = readText(json, 'logo');
    this.children = readList(json, 'children', objects(CategoryModel.fromJson));
    this.brands = readList(json, 'brands', objects(BrandModel.fromJson));
    readInt(json, 'level');
  }

  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel(json);
  }
}
