/*
 * Reads one entry of a block, together with whatever product, category, brand or survey it
 * carries. The targets are read independently of `action`, so an entry can hold several targets or
 * an action without its target; code that opens an entry has to check both. A malformed target
 * throws even if the action does not refer to it.
 */
import { ApiModel } from '#/app/core/base/ApiModel';
import {
  type JsonObject,
  objects,
  readAny,
  readFlag,
  readList,
  readObject,
  readText,
  requireInt,
  textForm,
} from '#/app/core/parsing/Json';
import { BlockAction } from '#/app/core/values/BlockAction';
import { BrandModel } from '#/app/data/models/brand/BrandModel';
import { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ProductModel } from '#/app/data/models/product/ProductModel';
import { SurveyModel } from '#/app/data/models/survey/SurveyModel';

/** One entry of a block: a picture, a caption, or a target to open. */
export class HomeBlockItem extends ApiModel {
  readonly action: BlockAction;
  readonly image: string | undefined;
  /** Used when `image` is absent. */
  readonly imageUrl: string | undefined;
  /** Caption, HTML. */
  readonly text: string | undefined;
  readonly product: ProductModel | undefined;
  readonly category: CategoryModel | undefined;
  readonly brand: BrandModel | undefined;
  readonly link: string | undefined;
  readonly categoryActionShowAll: boolean;
  readonly categoryProducts: ProductModel[];
  readonly survey: SurveyModel | undefined;

  private constructor(json: JsonObject) {
    super();
    // Checked but not stored: an entry without an integer id is unreadable, and the model offers
    // no id to its users.
    requireInt(json, 'id');
    // An unknown or missing action becomes `none`, so a new kind of action does not make the entry
    // unreadable.
    this.action = BlockAction.fromText(`BlockAction.${textForm(readAny(json, 'action'))}`) ?? BlockAction.none;
    this.image = readText(json, 'image');
    this.imageUrl = readText(json, 'image_url');
    this.text = readText(json, 'text');
    // A missing or null target stays undefined; any object, even an empty one, goes to the model's
    // own reader, which may reject it.
    this.product = readObject(json, 'product', ProductModel.fromJson);
    this.category = readObject(json, 'category', CategoryModel.fromJson);
    this.brand = readObject(json, 'brand', BrandModel.fromJson);
    this.link = readText(json, 'link');
    this.categoryActionShowAll = readFlag(json, 'category_action_show_all') ?? false;
    // Empty when nothing was sent, while the single targets above are undefined in that case.
    this.categoryProducts = readList(json, 'category_products', objects(ProductModel.fromJson));
    this.survey = readObject(json, 'survey', SurveyModel.fromJson);
  }

  static fromJson(json: JsonObject): HomeBlockItem {
    return new HomeBlockItem(json);
  }
}
