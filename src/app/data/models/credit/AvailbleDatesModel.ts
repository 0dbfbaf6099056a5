/*
 * Reads a reply's dates into a list of strings and writes them back.
 */
import { type JsonObject, readList, textElem } from '#/app/core/parsing/Json';

/** The dates offered for a collection visit. */
export class AvailbleDatesModel {
  readonly data: string[];

  private constructor(json: JsonObject) {
    this.data = readList(json, 'data', textElem);
  }

  static fromJson(json: JsonObject): AvailbleDatesModel {
    return new AvailbleDatesModel(json);
  }

  toJson(): Record<string, unknown> {
    // Copied so that a caller who changes the result leaves this model's list alone.
    return { data: [...this.data] };
  }
}
