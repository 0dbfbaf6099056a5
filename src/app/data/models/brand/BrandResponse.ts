import type { JsonObject } from '#/app/core/parsing/Json';
import { BrandModel } from './BrandModel';

/** One brand: the whole reply is the brand. */
export class BrandResponse {
  private constructor(readonly brand: BrandModel) {}

  static fromJson(json: JsonObject): BrandResponse {
    return new BrandResponse(BrandModel.fromJson(json));
  }
}
