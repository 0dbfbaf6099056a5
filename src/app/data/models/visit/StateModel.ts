/*
 * Second level of the place tree, between country and region. Reading hands each entry of
 * `regions` to `RegionModel.fromJson`, which goes on to the areas; an entry that is no object
 * makes the whole reading throw. Writing walks the same path back through `toMap`.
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
import { RegionModel } from './RegionModel';

/** A state of the place tree of a visit request. */
export class StateModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly displayName: string | undefined;
  readonly code: string | undefined;
  readonly isActive: boolean | undefined;
  readonly regionIds: number[];
  readonly regions: RegionModel[];

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.displayName = readText(json, 'display_name');
    this.code = readText(json, 'code');
    this.isActive = readFlag(json, 'is_active');
    this.regionIds = readList(json, 'region_ids', intElem);
    this.regions = readList(json, 'regions', objects(RegionModel.fromJson));
  }

  static fromJson(json: JsonObject): StateModel {
    return new StateModel(json);
  }

  /**
   * Lists are written even when empty, so a state read from `{"id": 3}` still gives `region_ids:
   * []` and `regions: []`, with null for its other scalars.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      display_name: this.displayName ?? null,
      code: this.code ?? null,
      is_active: this.isActive ?? null,
      region_ids: [...this.regionIds],
      regions: this.regions.map((r) => r.toMap()),
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}
