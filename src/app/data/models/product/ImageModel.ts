/*
 * Takes a picture's address from original_image_url, which must be present as a text; without it
 * no model is built.
 */
import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, requireText } from '#/app/core/parsing/Json';

/** One picture. */
export class ImageModel extends ApiModel {
  readonly url: string;

  private constructor(json: JsonObject) {
    super();
    this.url = requireText(json, 'original_image_url');
  }

  static fromJson(json: JsonObject): ImageModel {
    return new ImageModel(json);
  }
}
