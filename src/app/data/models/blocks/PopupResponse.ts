/*
 * Reads the required `data` list into popups, in order; a missing list or one unreadable popup
 * fails the whole reply.
 */
import { type JsonObject, objects, requireList } from '#/app/core/parsing/Json';
import { Popup } from './Popup';

/** The popups waiting for the home screen. */
export class PopupResponse {
  readonly data: Popup[];

  private constructor(json: JsonObject) {
    this.data = requireList(json, 'data', objects(Popup.fromJson));
  }

  static fromJson(json: JsonObject): PopupResponse {
    return new PopupResponse(json);
  }
}
