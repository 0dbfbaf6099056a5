import { type JsonObject, objects, readList, requireObject } from '#/app/core/utils/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { BrandModel } from './BrandModel';

/** One page of brands. */
export class BrandsResponse {
  readonly data: BrandModel[];
  readonly meta: Meta;

  private constructor(json: JsonObject) {
    this.data = readList(json, 'data', objects(BrandModel.fromJson));
    this.meta = requireObject(json, 'meta', Meta.fromJson);
  }

  static fromJson(json: JsonObject): BrandsResponse {
    return new BrandsResponse(json);
  }
}
