/*
 * Middle level of the place tree: reads one region, has `AreaModel.fromJson` build its areas, and
 * writes both back under the same keys. The id list and the area objects are read independently;
 * nothing here checks that they match.
 */
import {
  encodeJson,
  intElem,
  type JsonObject,
  objects,
  readFlag,
  readInt,
  readList,
  readText,
} from '#/app/core/parsing/Json';
import { AreaModel } from './AreaModel';

/** A region of a state in the place tree of a visit request. */
export class RegionModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly displayName: string | undefined;
  readonly isActive: boolean | undefined;
  readonly areaIds: number[];
  readonly areas: AreaModel[];

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.displayName = readText(json, 'display_name');
    this.isActive = readFlag(json, 'is_active');
    this.areaIds = readList(json, 'area_ids', intElem);
    this.areas = readList(json, 'areas', objects(AreaModel.fromJson));
  }

  static fromJson(json: JsonObject): RegionModel {
    return new RegionModel(json);
  }

  /**
   * Areas are added as maps. Their `toJson` returns text, which would end up as quoted strings
   * inside the region.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      display_name: this.displayName ?? null,
      is_active: this.isActive ?? null,
      area_ids: [...this.areaIds],
      areas: this.areas.map((a) => a.toMap()),
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}
