/*
 * Reads a tag strictly except for its id, which has a fallback.
 */
import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, readInt, requireFlag, requireInt, requireText } from '#/app/core/parsing/Json';

/** A product tag; ribbon tags are drawn on the product card. */
export class TagModel extends ApiModel {
  readonly name: string;
  readonly id: number;
  readonly isRibbon: boolean;

  private constructor(json: JsonObject) {
    super();
    this.name = requireText(json, 'name');
    // A tag read without an id gets 1, so it is sent as 1 in a product query.
    this.id = readInt(json, 'id') ?? 1;
    // Priority must be a readable integer although its value is not kept.
    requireInt(json, 'priority');
    this.isRibbon = requireFlag(json, 'is_ribbon');
  }

  static fromJson(json: JsonObject): TagModel {
    return new TagModel(json);
  }
}
