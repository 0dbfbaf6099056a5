import {
  asObject,
  isJsonObject,
  type Json,
  type JsonObject,
  JsonReal,
  objects,
  readAny,
  readDouble,
  readFlag,
  readList,
  readListOrNull,
  readText,
  requireFlag,
  textElem,
  textForm,
} from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';
import { BrandModel } from '#/app/data/models/brand/BrandModel';
import { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ImageModel } from './ImageModel';
import { PackageModel } from './PackageModel';
import { ProductPackageModel } from './ProductPackageModel';
import { ProductVariant } from './ProductVariant';
import { RibbonModel } from './RibbonModel';
import { TagModel } from './TagModel';

/** The server sends "" / {} / [] where it has nothing to say. */
function isEmptyValue(v: Json): boolean {
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0;
  return isJsonObject(v) && Object.keys(v).length === 0;
}

// The plain numbers most replies carry, read without ParserUtils' text round trip; the result is the same
// (a safe integer or a finite real reads back exactly; -0, written "0", reads as 0).
function plainInt(v: Json): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : undefined;
}
function plainDouble(v: Json): number | undefined {
  return v instanceof JsonReal && Number.isFinite(v.value) ? v.value : plainInt(v);
}

/** True when the value's text form is "{}": an object without keys, or that very text. */
function isEmptyForm(v: Json): boolean {
  return isJsonObject(v) ? Object.keys(v).length === 0 : textForm(v) === '{}';
}

/** An object, or nothing when the value is missing, null or empty; anything else fails. */
function objectUnlessEmpty<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = readAny(json, key);
  if (v === undefined || isEmptyValue(v)) return undefined;
  return read(asObject(v, key));
}

/** The one product record of every list, card and page. */
export class ProductModel {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly packagingList: PackageModel[];
  readonly baseImage: ImageModel | undefined;
  readonly tags: TagModel[];
  readonly brand: BrandModel | undefined;
  /** The gallery, with the base image (when there is one) at its end. */
  readonly images: ImageModel[];
  readonly description: string;
  readonly breadcrumb: CategoryModel[];
  readonly accessoryProducts: ProductModel[];
  readonly alternativeProducts: ProductModel[];
  readonly variants: ProductVariant[];
  readonly packageQuantity: ProductPackageModel | undefined;
  /** 0 when the server sent none; absent when it sent something that is not a number. */
  readonly volume: number | undefined;
  readonly volumeUomName: string | undefined;
  readonly weight: number | undefined;
  readonly weightUomName: string | undefined;
  readonly outOfStockMessage: string;
  readonly toos: boolean;
  readonly messageToosProduct: string;
  readonly color: string;
  readonly newPrice: number;
  readonly isDiscount: boolean;
  readonly canAddToCart: boolean;

  private constructor(json: JsonObject) {
    const id = readAny(json, 'id');
    this.id = id === undefined ? 0 : (plainInt(id) ?? ParserUtils.getInt(id));
    this.name = readText(json, 'name') ?? '';
    const price = readAny(json, 'price');
    this.price = price === undefined ? 0 : (plainDouble(price) ?? ParserUtils.getDouble(price));
    this.packagingList = readList(json, 'packaging_list', objects(PackageModel.fromJson));
    this.baseImage = objectUnlessEmpty(json, 'base_image', ImageModel.fromJson);
    this.tags = readList(json, 'tags', objects(TagModel.fromJson));
    this.brand = objectUnlessEmpty(json, 'brand', BrandModel.fromJson);
    this.images = readList(json, 'images', objects(ImageModel.fromJson));
    this.description = readText(json, 'description') ?? '';
    const breadcrumb = readAny(json, 'breadcrumb');
    this.breadcrumb =
      breadcrumb === undefined || isEmptyValue(breadcrumb)
        ? []
        : readList(json, 'breadcrumb', objects(CategoryModel.fromJson));
    this.accessoryProducts = readList(json, 'accessory_products', objects(ProductModel.fromJson));
    this.alternativeProducts = readList(json, 'alternative_products', objects(ProductModel.fromJson));
    this.variants = readList(json, 'variants', objects(ProductVariant.fromJson));
    readListOrNull(json, 'labels', textElem);
    const packageQuantity = readAny(json, 'package_quantity');
    this.packageQuantity =
      packageQuantity === undefined || isEmptyForm(packageQuantity)
        ? undefined
        : ProductPackageModel.fromJson(asObject(packageQuantity, 'package_quantity'));
    this.volume = ProductModel.measure(json, 'volume');
    this.volumeUomName = readText(json, 'volume_uom_name');
    this.weight = ProductModel.measure(json, 'weight');
    this.weightUomName = readText(json, 'weight_uom_name');
    readListOrNull(json, 'ribbons', objects(RibbonModel.fromJson));
    const outOfStock = readAny(json, 'out_of_stock_message');
    this.outOfStockMessage = outOfStock === undefined ? '' : textForm(outOfStock);
    this.toos = readFlag(json, 'toos') ?? false;
    this.messageToosProduct = readText(json, 'message_toos_product') ?? '';
    this.color = readText(json, 'color') ?? '';
    this.newPrice = readDouble(json, 'new_price') ?? 0;
    readDouble(json, 'old_price');
    this.isDiscount = readFlag(json, 'is_discount') ?? false;
    // Missing means addable; a present null is a malformed product.
    this.canAddToCart = Object.hasOwn(json, 'can_add_to_cart') ? requireFlag(json, 'can_add_to_cart') : true;
    if (this.baseImage) this.images.push(this.baseImage);
  }

  private static measure(json: JsonObject, key: string): number | undefined {
    const v = readAny(json, key);
    return v === undefined ? 0 : (plainDouble(v) ?? ParserUtils.getDoubleOrNull(v));
  }

  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel(json);
  }
}
