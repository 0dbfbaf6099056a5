import { type JsonObject, readText } from '#/app/core/parsing/Json';

/** Reply to reporting a problem on the account. */
export class SetProblemModel {
  readonly message: string | undefined;

  private constructor(json: JsonObject) {
    this.message = readText(json, 'message');
  }

  static fromJson(json: JsonObject): SetProblemModel {
    return new SetProblemModel(json);
  }
}
