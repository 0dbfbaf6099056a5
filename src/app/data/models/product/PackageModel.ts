import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, requireDouble, requireInt, requireText } from '#/app/core/parsing/Json';

/** A unit a product is sold in (piece, package) with its number of pieces. */
export class PackageModel extends ApiModel {
  readonly id: number;
  readonly name: string;
  readonly qty: number;

  private constructor(json: JsonObject) {
    super();
    this.id = requireInt(json, 'id');
    this.name = requireText(json, 'name');
    this.qty = requireDouble(json, 'qty');
  }

  static fromJson(json: JsonObject): PackageModel {
    return new PackageModel(json);
  }
}
