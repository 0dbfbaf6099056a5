/*
 * Reads one block of a screen, with its entries and products, from a JSON object. The constructor
 * does all the work: the id is required, a design or action it does not know becomes `none`, and
 * other members of the wrong type throw. Nested lists are read by the item and product models, so
 * an error inside one of them makes the whole block unreadable.
 */
import { ApiModel } from '#/app/core/base/ApiModel';
import {
  type JsonObject,
  objects,
  readAny,
  readFlag,
  readInt,
  readList,
  readText,
  requireInt,
  textForm,
} from '#/app/core/parsing/Json';
import { BlockAction } from '#/app/core/values/BlockAction';
import { BlockDesign } from '#/app/core/values/BlockDesign';
import { ProductModel } from '#/app/data/models/product/ProductModel';
import { HomeBlockItem } from './HomeBlockItem';

/** One server-defined block of a screen: what it shows, how it is drawn, and its content. */
export class HomeBlock extends ApiModel {
  readonly id: number;
  readonly design: BlockDesign;
  /** Seconds between pages of an auto-playing image block; 0 and negatives are kept as sent. */
  readonly timeout: number;
  readonly limit: number | undefined;
  readonly action: BlockAction;
  readonly titleBackground: string | undefined;
  readonly name: string | undefined;
  readonly showAll: boolean | undefined;
  readonly showMore: boolean | undefined;
  readonly items: HomeBlockItem[];
  readonly products: ProductModel[];

  private constructor(json: JsonObject) {
    super();
    this.id = requireInt(json, 'id');
    // Adds the enumeration's name because `fromText` expects the full text form: "grid" is looked
    // up as `BlockDesign.grid`. "Grid", 3 or a missing design match no member and give `none`.
    this.design = BlockDesign.fromText(`BlockDesign.${textForm(readAny(json, 'design'))}`) ?? BlockDesign.none;
    // `??` replaces just an absent value, so a timeout of 0 stays 0; `||` would turn it into 3.
    this.timeout = readInt(json, 'timeout') ?? 3;
    this.limit = readInt(json, 'limit');
    this.action = BlockAction.fromText(`BlockAction.${textForm(readAny(json, 'action'))}`) ?? BlockAction.none;
    this.titleBackground = readText(json, 'title_background');
    this.name = readText(json, 'name');
    this.showAll = readFlag(json, 'show_all');
    this.showMore = readFlag(json, 'show_more');
    // The result is dropped on purpose of the check alone: a description that is not text, such as
    // 5, still makes the block unreadable.
    readText(json, 'description');
    // A missing or null list becomes empty, so users of the block need no check for undefined.
    this.items = readList(json, 'items', objects(HomeBlockItem.fromJson));
    this.products = readList(json, 'products', objects(ProductModel.fromJson));
  }

  static fromJson(json: JsonObject): HomeBlock {
    return new HomeBlock(json);
  }
}
