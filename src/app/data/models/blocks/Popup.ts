import { ApiModel } from '#/app/core/base/ApiModel';
import { type Json, type JsonObject, readAny, readText, requireInt } from '#/app/core/parsing/Json';

/** A popup the home screen shows once. */
export class Popup extends ApiModel {
  readonly id: number;
  /** "image" draws an image popup; anything else a text popup. */
  readonly design: string;
  /** "product", "category", "brand", "link", "survey"; anything else only closes. */
  readonly action: string;
  readonly image: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** The button's label. */
  readonly text: string;
  /** The action's target, kept as sent: checked only when the button is pressed. */
  readonly resourceId: Json | undefined;

  private constructor(json: JsonObject) {
    super();
    this.id = requireInt(json, 'id');
    this.design = readText(json, 'design') ?? 'image';
    this.action = readText(json, 'action') ?? 'none';
    this.image = readText(json, 'image');
    this.title = readText(json, 'title');
    this.description = readText(json, 'description');
    this.text = readText(json, 'text') ?? '';
    this.resourceId = readAny(json, 'resource_id');
  }

  static fromJson(json: JsonObject): Popup {
    return new Popup(json);
  }
}
