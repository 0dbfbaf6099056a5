import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, requireDouble, requireText } from '#/app/core/parsing/Json';

/** Pieces per package of a product. */
export class ProductPackageModel extends ApiModel {
  readonly packageQty: number;

  private constructor(json: JsonObject) {
    super();
    // Only the count is kept; the other three must still be well formed.
    requireText(json, 'package_name');
    this.packageQty = requireDouble(json, 'package_qty');
    requireText(json, 'item_name');
    requireDouble(json, 'item_qty');
  }

  static fromJson(json: JsonObject): ProductPackageModel {
    return new ProductPackageModel(json);
  }
}
