/*
 * Reads a whole screen reply: the blocks in their order, the page counts and a few optional texts
 * and flags. Blocks and counts are required, and an error in any block passes up through the
 * constructor, so the reply is read completely or not at all.
 */
import { type JsonObject, objects, readFlag, readText, requireList, requireObject } from '#/app/core/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { HomeBlock } from './HomeBlock';

/** A screen laid out by the server as blocks, with the home screen's extras. */
export class HomeResponse {
  readonly homeImage: string | undefined;
  readonly homeWelcomeMessage: string | undefined;
  readonly zelvozoneTitle: string | undefined;
  readonly data: HomeBlock[];
  readonly meta: Meta;
  readonly allowedToHaveCredit: boolean | undefined;
  readonly enableCreditRequest: boolean | undefined;
  readonly hasCredit: boolean | undefined;

  private constructor(json: JsonObject) {
    this.homeImage = readText(json, 'home_image');
    this.homeWelcomeMessage = readText(json, 'home_welcome_message');
    this.zelvozoneTitle = readText(json, 'zelvozone_title');
    // `requireList` rejects a missing list, where a block's own lists would become empty; `"data":
    // []` is valid.
    this.data = requireList(json, 'data', objects(HomeBlock.fromJson));
    this.meta = requireObject(json, 'meta', Meta.fromJson);
    // The credit flags stay undefined when the reply omits them, so that silence can be told from
    // false.
    this.allowedToHaveCredit = readFlag(json, 'allowed_to_have_credit');
    this.enableCreditRequest = readFlag(json, 'enable_credit_request');
    this.hasCredit = readFlag(json, 'has_credit');
  }

  static fromJson(json: JsonObject): HomeResponse {
    return new HomeResponse(json);
  }
}
