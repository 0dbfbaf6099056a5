import { type JsonObject, readDouble, readText } from '#/app/core/parsing/Json';

/** The splash media the first screen shows, and how long a still one stays. */
export class SplashModel {
  readonly splash: string | undefined;
  /** An integer text; "" when there is no splash media. */
  readonly version: string | undefined;
  /** "mp4" is a video; "svg+xml" an svg picture. */
  readonly extension: string | undefined;
  /** Seconds. */
  readonly duration: number;

  private constructor(json: JsonObject) {
    this.splash = readText(json, 'splash');
    this.version = readText(json, 'version');
    this.extension = readText(json, 'extension');
    this.duration = readDouble(json, 'duration') ?? 10;
  }

  static fromJson(json: JsonObject): SplashModel {
    return new SplashModel(json);
  }

  toJson(): Record<string, unknown> {
    return { splash: this.splash ?? null, version: this.version ?? null, extension: this.extension ?? null };
  }
}
