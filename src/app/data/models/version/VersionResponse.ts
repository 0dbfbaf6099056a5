/*
 * Decodes the version reply, filling gaps with defaults so that callers get no undefined fields.
 */
import { type JsonObject, readFlag, readText, requireFlag } from '#/app/core/parsing/Json';

/** Whether this app version is current, and where and how urgently to update. */
export class VersionResponse {
  readonly downloadLink: string;
  readonly message: string;
  readonly isRequired: boolean;
  readonly upToDate: boolean;

  private constructor(json: JsonObject) {
    this.downloadLink = readText(json, 'download_link') ?? '';
    // The result is dropped; the call remains as a check, so a numeric version still makes the
    // reply unreadable.
    readText(json, 'version');
    this.message = readText(json, 'message') ?? '';
    this.isRequired = readFlag(json, 'is_required') ?? false;
    // No default here: a missing or null flag throws.
    this.upToDate = requireFlag(json, 'up_to_date');
  }

  static fromJson(json: JsonObject): VersionResponse {
    return new VersionResponse(json);
  }
}
