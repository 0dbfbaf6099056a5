import { type JsonObject, objects, readListOrNull } from '#/app/core/parsing/Json';
import { Issue } from './Issue';

/** The problem types offered by the problem-report form. */
export class issueTypeModel {
  /** Absent, not empty, when the reply has no list. */
  readonly data: Issue[] | undefined;

  private constructor(json: JsonObject) {
    this.data = readListOrNull(json, 'data', objects(Issue.fromJson));
  }

  static fromJson(json: JsonObject): issueTypeModel {
    return new issueTypeModel(json);
  }

  toJson(): Record<string, unknown> {
    return this.data === undefined ? {} : { data: this.data.map((i) => i.toJson()) };
  }
}
