/*
 * Reads one page of brands through the shared paged reader; with dataOptional, a page without
 * `data` gives an empty list.
 */
import type { JsonObject } from '#/app/core/parsing/Json';
import { PagedResponse } from '#/app/data/models/general/PagedResponse';
import { BrandModel } from './BrandModel';

/** One page of brands. */
export class BrandsResponse extends PagedResponse<BrandModel> {
  static fromJson(json: JsonObject): BrandsResponse {
    return new BrandsResponse(json, BrandModel.fromJson, { dataOptional: true });
  }
}
