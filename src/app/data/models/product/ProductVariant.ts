import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, requireDouble, requireInt, requireText } from '#/app/core/parsing/Json';

/** A variant of a product; the first one's id is what cart and notify-me requests name. */
export class ProductVariant extends ApiModel {
  readonly id: number;

  private constructor(json: JsonObject) {
    super();
    this.id = requireInt(json, 'id');
    requireDouble(json, 'price');
    requireText(json, 'name');
  }

  static fromJson(json: JsonObject): ProductVariant {
    return new ProductVariant(json);
  }
}
