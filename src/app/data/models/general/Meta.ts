import { DecodeError, type JsonObject } from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';

function required(o: JsonObject, key: string): number {
  if (!Object.hasOwn(o, key)) throw new DecodeError(`"${key}": required value missing`);
  return ParserUtils.getInt(o[key]);
}

/** One page position of a paged list. */
export class Meta {
  constructor(
    readonly totalPages: number,
    readonly currentPage: number,
  ) {}

  /** All three counts are required integers (or integer texts); "items_count" is checked and dropped. */
  static fromJson(json: JsonObject): Meta {
    const totalPages = required(json, 'total_pages');
    const currentPage = required(json, 'current_page');
    required(json, 'items_count');
    return new Meta(totalPages, currentPage);
  }
}
