import { ApiModel } from '#/app/core/base/ApiModel';
import { type JsonObject, readDouble, readFlag, readInt, readObject, readText } from '#/app/core/parsing/Json';
import { ProductModel } from '#/app/data/models/product/ProductModel';

/** One line of a cart or an order, or the line the server returns after adding or changing one. */
export class AddToCartModel extends ApiModel {
  // Not readonly: the cart rewrites a line's packaging in place when it changes locally.
  id: number;
  productTemplateId: number;
  /** Quantity in single units. */
  productUomQty: number;
  productPackagingId: number;
  displayName: string;
  priceUnit: number;
  priceTotal: number;
  product: ProductModel | undefined;
  isRewardLine: boolean;
  /** Quantity counted in the chosen packaging. */
  productPackagingQty: number;
  productPackagingName: string;
  messageToosLine: string;
  isFreeProduct: boolean;
  freeProductMessage: string;

  private constructor(json: JsonObject) {
    super();
    this.id = readInt(json, 'id') ?? 0;
    this.productTemplateId = readInt(json, 'product_template_id') ?? 0;
    this.productUomQty = readDouble(json, 'product_uom_qty') ?? 1.0;
    this.productPackagingId = readInt(json, 'product_packaging_id') ?? 0;
    this.displayName = readText(json, 'display_name') ?? '';
    this.priceUnit = readDouble(json, 'price_unit') ?? 0.0;
    this.priceTotal = readDouble(json, 'price_total') ?? 0.0;
    this.product = readObject(json, 'product', ProductModel.fromJson);
    this.isRewardLine = readFlag(json, 'is_reward_line') ?? false;
    this.productPackagingQty = readDouble(json, 'product_packaging_qty') ?? 0.0;
    this.productPackagingName = readText(json, 'product_packaging_name') ?? '';
    this.messageToosLine = readText(json, 'message_toos_line') ?? '';
    readFlag(json, 'toos'); // checked, not kept
    this.isFreeProduct = readFlag(json, 'is_free_product') ?? false;
    this.freeProductMessage = readText(json, 'free_product_message') ?? '';
  }

  static fromJson(json: JsonObject): AddToCartModel {
    return new AddToCartModel(json);
  }
}
