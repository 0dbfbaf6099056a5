import { type JsonObject, objects, readInt, readList, readText } from '#/app/core/parsing/Json';

/** One reason for reporting a problem on the account. */
export class Problem {
  readonly id: number | undefined;
  readonly name: string | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
  }

  static fromJson(json: JsonObject): Problem {
    return new Problem(json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The reasons offered for reporting a problem on the account. */
export class ReportProblemModel {
  readonly data: Problem[];

  private constructor(json: JsonObject) {
    this.data = readList(json, 'data', objects(Problem.fromJson));
  }

  static fromJson(json: JsonObject): ReportProblemModel {
    return new ReportProblemModel(json);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((p) => p.toJson()) };
  }
}
