import { type JsonObject, readFlag, readObject, readText } from '#/app/core/parsing/Json';

/** Where the credit application stands. */
export class Data {
  /** True while the application is being processed. */
  readonly status: boolean | undefined;
  /** Address of an external survey page; empty when none. */
  readonly link: string | undefined;
  readonly enableRequest: boolean | undefined;

  private constructor(json: JsonObject) {
    this.status = readFlag(json, 'status');
    this.link = readText(json, 'link');
    this.enableRequest = readFlag(json, 'enable_request');
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, link: this.link ?? null, enable_request: this.enableRequest ?? null };
  }
}

/** Status of the credit survey. */
export class CheckSurveyModel {
  readonly data: Data | undefined;
  readonly message: string | undefined;

  private constructor(json: JsonObject) {
    this.data = readObject(json, 'data', Data.fromJson);
    this.message = readText(json, 'message');
  }

  static fromJson(json: JsonObject): CheckSurveyModel {
    return new CheckSurveyModel(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.data !== undefined) json.data = this.data.toJson();
    json.message = this.message ?? null;
    return json;
  }
}
