/*
 * Reads a problem type whose id and name may each be missing; missing values stay undefined and
 * are written back as null.
 */
import { type JsonObject, readInt, readText } from '#/app/core/parsing/Json';

/** One problem type a report can be filed under. */
export class Issue {
  readonly id: number | undefined;
  readonly name: string | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
  }

  static fromJson(json: JsonObject): Issue {
    return new Issue(json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
