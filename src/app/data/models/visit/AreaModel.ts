/*
 * Leaf of the place tree: reads one area and writes it back under the same keys. Missing values
 * become undefined on reading and null on writing.
 */
import { encodeJson, type JsonObject, readFlag, readInt, readText } from '#/app/core/parsing/Json';

/** An area of a region in the place tree of a visit request. */
export class AreaModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly displayName: string | undefined;
  readonly isActive: boolean | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.displayName = readText(json, 'display_name');
    this.isActive = readFlag(json, 'is_active');
  }

  static fromJson(json: JsonObject): AreaModel {
    return new AreaModel(json);
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      display_name: this.displayName ?? null,
      is_active: this.isActive ?? null,
    };
  }

  /**
   * Returns JSON text, not an object; a parent embedding this area needs `toMap` instead.
   */
  toJson(): string {
    return encodeJson(this.toMap());
  }
}
