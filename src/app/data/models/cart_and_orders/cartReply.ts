/*
 * Reads the records common to the reserve and release replies from decoded JSON and writes them
 * back under the same keys. The abstract classes receive reader functions through their
 * constructors, so a subclass decides the type of the keys that differ, while the concrete classes
 * read alike for both replies. Control runs from the cart down to lines, products and their parts,
 * and `toJson` walks the same tree again. Single values that are undefined come out as null, lists
 * as arrays. This module must not import the reply files at run time, since they extend its
 * classes while they load.
 */
import {
  type Json,
  type JsonObject,
  objects,
  readAny,
  readDateTime,
  readFlag,
  readList,
  readObject,
  readText,
  textElem,
} from '#/app/core/parsing/Json';

// The reservation and the release replies describe the cart alike but for a few keys: the records
// they share are read here once, and each reply's file fixes what differs (see ReserveCartModel.ts
// and UnReserveCartModel.ts).

/** A record with its JSON form. */
interface WithJson {
  /**
   * The base classes call this on nested lines, products and payment methods, so those type
   * parameters are bound to it. Scheduled dates and tags have no such bound, which is why a reply
   * also passes a function for writing them.
   */
  toJson(): Record<string, unknown>;
}

/** A value of "any" type, held as decoded. */
export const anyElem = (v: Json): Json => v;

/** The cart of either reply, up to `reserve_time`; each reply's file gives its lines and payment methods. */
export abstract class ReplyCart<Line extends WithJson, Method extends WithJson> {
  /**
   * A `Json` field promises no particular type, so narrow it before use. Many amounts come in
   * pairs, such as `amountTax` as decoded and `formattedAmountTax` as text; both are read from the
   * reply and neither is computed from the other.
   */
  readonly id: Json | undefined;
  readonly name: string | undefined;
  readonly priceTotal: Json | undefined;
  /**
   * By its type a list is not undefined, so callers can loop over it without a test, unlike the
   * single values around it.
   */
  readonly orderLines: Line[];
  readonly paymentTerm: string | undefined;
  readonly state: string | undefined;
  readonly taxTotalsJson: TaxTotalsJson | undefined;
  readonly amountTax: Json | undefined;
  readonly formattedAmountTax: string | undefined;
  readonly subtotal: Json | undefined;
  readonly formattedSubtotal: string | undefined;
  readonly amountUntaxed: Json | undefined;
  readonly formattedAmountUntaxed: string | undefined;
  readonly amountTotal: Json | undefined;
  readonly formattedAmountTotal: string | undefined;
  readonly amountDelivery: Json | undefined;
  readonly formattedAmountDelivery: string | undefined;
  readonly coupons: Json[];
  readonly rewardAmount: Json | undefined;
  readonly formattedRewardAmount: string | undefined;
  readonly minInvoiceTotal: Json | undefined;
  readonly maxInvoiceTotal: Json | undefined;
  readonly formattedMinInvoiceTotal: string | undefined;
  readonly formattedMaxInvoiceTotal: string | undefined;
  readonly urlForDownloadInvoice: string | undefined;
  readonly note: string | undefined;
  readonly checkoutNote: Json | undefined;
  readonly checkoutDate: Json | undefined;
  readonly isAppOrder: boolean | undefined;
  readonly status: string | undefined;
  readonly commitmentDate: Json | undefined;
  readonly signature: string | undefined;
  readonly dateOrder: Date | undefined;
  readonly createDate: Date | undefined;
  readonly summaryLines: SummaryLine[];
  /**
   * Two separate keys feed this field and the next: `payment_method` holds plain texts,
   * `payment_method_2` the records built by the subclass's reader.
   */
  readonly paymentMethod: string[];
  readonly paymentMethod2: Method[];
  readonly reserveTime: Json | undefined;

  /**
   * `line` and `method` run while this constructor does, before the subclass has set its own
   * fields, so they can work only from the JSON they are given and not from the cart being built.
   */
  protected constructor(json: JsonObject, line: (json: JsonObject) => Line, method: (json: JsonObject) => Method) {
    this.id = readAny(json, 'id');
    this.name = readText(json, 'name');
    this.priceTotal = readAny(json, 'price_total');
    // `objects(line)` turns a reader of one object into a reader of one list element, which is
    // what `readList` takes. Lists of plain values pass `anyElem` or `textElem` directly.
    this.orderLines = readList(json, 'order_lines', objects(line));
    this.paymentTerm = readText(json, 'payment_term');
    this.state = readText(json, 'state');
    // `TaxTotalsJson` is declared further down; that works because the name is looked up only when
    // a cart is built, after the module has loaded.
    this.taxTotalsJson = readObject(json, 'tax_totals_json', TaxTotalsJson.fromJson);
    this.amountTax = readAny(json, 'amount_tax');
    this.formattedAmountTax = readText(json, 'formatted_amount_tax');
    this.subtotal = readAny(json, 'subtotal');
    this.formattedSubtotal = readText(json, 'formatted_subtotal');
    this.amountUntaxed = readAny(json, 'amount_untaxed');
    this.formattedAmountUntaxed = readText(json, 'formatted_amount_untaxed');
    this.amountTotal = readAny(json, 'amount_total');
    this.formattedAmountTotal = readText(json, 'formatted_amount_total');
    this.amountDelivery = readAny(json, 'amount_delivery');
    this.formattedAmountDelivery = readText(json, 'formatted_amount_delivery');
    this.coupons = readList(json, 'coupons', anyElem);
    this.rewardAmount = readAny(json, 'reward_amount');
    this.formattedRewardAmount = readText(json, 'formatted_reward_amount');
    this.minInvoiceTotal = readAny(json, 'min_invoice_total');
    this.maxInvoiceTotal = readAny(json, 'max_invoice_total');
    this.formattedMinInvoiceTotal = readText(json, 'formatted_min_invoice_total');
    this.formattedMaxInvoiceTotal = readText(json, 'formatted_max_invoice_total');
    this.urlForDownloadInvoice = readText(json, 'url_for_download_invoice');
    this.note = readText(json, 'note');
    this.checkoutNote = readAny(json, 'checkout_note');
    this.checkoutDate = readAny(json, 'checkout_date');
    this.isAppOrder = readFlag(json, 'is_app_order');
    this.status = readText(json, 'status');
    this.commitmentDate = readAny(json, 'commitment_date');
    this.signature = readText(json, 'signature');
    // Held as a `Date`, so the text that was received is not kept and `toJson` has to format the
    // moment anew.
    this.dateOrder = readDateTime(json, 'date_order');
    this.createDate = readDateTime(json, 'create_date');
    this.summaryLines = readList(json, 'summary_lines', objects(SummaryLine.fromJson));
    this.paymentMethod = readList(json, 'payment_method', textElem);
    this.paymentMethod2 = readList(json, 'payment_method_2', objects(method));
    this.reserveTime = readAny(json, 'reserve_time');
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only null and undefined, so 0, false and an empty text survive: an
    // `amount_tax` of 0 is written as 0. The keys appear in the order of this literal, and a
    // subclass that spreads the result adds its own after `reserve_time`. `toISOString` writes
    // dates in UTC with milliseconds, so their text can differ from the received one for the same
    // moment.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price_total: this.priceTotal ?? null,
      order_lines: this.orderLines.map((e) => e.toJson()),
      payment_term: this.paymentTerm ?? null,
      state: this.state ?? null,
      tax_totals_json: this.taxTotalsJson?.toJson() ?? null,
      amount_tax: this.amountTax ?? null,
      formatted_amount_tax: this.formattedAmountTax ?? null,
      subtotal: this.subtotal ?? null,
      formatted_subtotal: this.formattedSubtotal ?? null,
      amount_untaxed: this.amountUntaxed ?? null,
      formatted_amount_untaxed: this.formattedAmountUntaxed ?? null,
      amount_total: this.amountTotal ?? null,
      formatted_amount_total: this.formattedAmountTotal ?? null,
      amount_delivery: this.amountDelivery ?? null,
      formatted_amount_delivery: this.formattedAmountDelivery ?? null,
      coupons: [...this.coupons],
      reward_amount: this.rewardAmount ?? null,
      formatted_reward_amount: this.formattedRewardAmount ?? null,
      min_invoice_total: this.minInvoiceTotal ?? null,
      max_invoice_total: this.maxInvoiceTotal ?? null,
      formatted_min_invoice_total: this.formattedMinInvoiceTotal ?? null,
      formatted_max_invoice_total: this.formattedMaxInvoiceTotal ?? null,
      url_for_download_invoice: this.urlForDownloadInvoice ?? null,
      note: this.note ?? null,
      checkout_note: this.checkoutNote ?? null,
      checkout_date: this.checkoutDate ?? null,
      is_app_order: this.isAppOrder ?? null,
      status: this.status ?? null,
      commitment_date: this.commitmentDate ?? null,
      signature: this.signature ?? null,
      date_order: this.dateOrder?.toISOString() ?? null,
      create_date: this.createDate?.toISOString() ?? null,
      summary_lines: this.summaryLines.map((e) => e.toJson()),
      payment_method: [...this.paymentMethod],
      payment_method_2: this.paymentMethod2.map((e) => e.toJson()),
      reserve_time: this.reserveTime ?? null,
    };
  }
}

/** How a reply's lines read their product and their last key, `scheduled_date`. */
export interface LineReading<P, Scheduled> {
  /**
   * Handed on to `readObject` as a bare function, so it must work without `this`.
   */
  product: (json: JsonObject) => P;
  /**
   * Called with the line's whole JSON and the key `scheduled_date`; an undefined result means no
   * value and is later written as null.
   */
  scheduledDate: (json: JsonObject, key: string) => Scheduled | undefined;
  /**
   * The reverse of `scheduledDate`, and to be changed together with it. It is not called for
   * undefined, so the release reply's `d.toISOString()` needs no test of its own.
   */
  scheduledJson: (date: Scheduled) => unknown;
}

/** A line of either reply; its product and `scheduled_date` are read as the reply's file says. */
export abstract class ReplyOrderLine<P extends WithJson, Scheduled> {
  readonly isFreeProduct: boolean | undefined;
  readonly freeProductMessage: Json | undefined;
  readonly id: Json | undefined;
  /**
   * Read from the line's own key and not taken from `product`, so it can be set while `product` is
   * undefined.
   */
  readonly productId: Json | undefined;
  readonly productTemplateId: Json | undefined;
  readonly displayName: string | undefined;
  readonly product: P | undefined;
  readonly priceUnit: Json | undefined;
  readonly priceSubtotal: Json | undefined;
  readonly priceTotal: Json | undefined;
  readonly formattedPriceTotal: string | undefined;
  readonly discount: Json | undefined;
  readonly priceTax: Json | undefined;
  /**
   * A list in spite of the singular name; its elements stay as decoded and `tax_id` is written
   * back as an array.
   */
  readonly taxId: Json[];
  readonly productUomQty: Json | undefined;
  readonly productPackagingId: Json | undefined;
  readonly productUnitName: string | undefined;
  readonly productPackagingName: string | undefined;
  readonly productPackagingQty: Json | undefined;
  readonly isRewardLine: boolean | undefined;
  readonly isDelivery: boolean | undefined;
  readonly createDate: Date | undefined;
  /**
   * The type depends on the subclass: `Json` for a reserved line, `Date` for a released one. Code
   * that handles both kinds of line must tell them apart before using date methods.
   */
  readonly scheduledDate: Scheduled | undefined;
  /**
   * Stored because `toJson` takes no arguments and still has to know how to write the date. As a
   * `#` field it is out of reach of subclasses and does not show up among the line's enumerable
   * properties.
   */
  readonly #scheduledJson: (date: Scheduled) => unknown;

  protected constructor(json: JsonObject, reading: LineReading<P, Scheduled>) {
    this.isFreeProduct = readFlag(json, 'is_free_product');
    this.freeProductMessage = readAny(json, 'free_product_message');
    this.id = readAny(json, 'id');
    this.productId = readAny(json, 'product_id');
    this.productTemplateId = readAny(json, 'product_template_id');
    this.displayName = readText(json, 'display_name');
    this.product = readObject(json, 'product', reading.product);
    this.priceUnit = readAny(json, 'price_unit');
    this.priceSubtotal = readAny(json, 'price_subtotal');
    this.priceTotal = readAny(json, 'price_total');
    this.formattedPriceTotal = readText(json, 'formatted_price_total');
    this.discount = readAny(json, 'discount');
    this.priceTax = readAny(json, 'price_tax');
    this.taxId = readList(json, 'tax_id', anyElem);
    this.productUomQty = readAny(json, 'product_uom_qty');
    this.productPackagingId = readAny(json, 'product_packaging_id');
    this.productUnitName = readText(json, 'product_unit_name');
    this.productPackagingName = readText(json, 'product_packaging_name');
    this.productPackagingQty = readAny(json, 'product_packaging_qty');
    this.isRewardLine = readFlag(json, 'is_reward_line');
    this.isDelivery = readFlag(json, 'is_delivery');
    this.createDate = readDateTime(json, 'create_date');
    this.scheduledDate = reading.scheduledDate(json, 'scheduled_date');
    // The one part of `reading` that outlives the constructor; `product` and `scheduledDate` have
    // done their work by now.
    this.#scheduledJson = reading.scheduledJson;
  }

  toJson(): Record<string, unknown> {
    // `scheduled_date` tests for undefined itself, so that the converter is not called without a
    // value. A released line holding a `Date` gives its ISO text, a reserved line holding the
    // number 5 gives 5, and a line without the value gives null.
    return {
      is_free_product: this.isFreeProduct ?? null,
      free_product_message: this.freeProductMessage ?? null,
      id: this.id ?? null,
      product_id: this.productId ?? null,
      product_template_id: this.productTemplateId ?? null,
      display_name: this.displayName ?? null,
      product: this.product?.toJson() ?? null,
      price_unit: this.priceUnit ?? null,
      price_subtotal: this.priceSubtotal ?? null,
      price_total: this.priceTotal ?? null,
      formatted_price_total: this.formattedPriceTotal ?? null,
      discount: this.discount ?? null,
      price_tax: this.priceTax ?? null,
      tax_id: [...this.taxId],
      product_uom_qty: this.productUomQty ?? null,
      product_packaging_id: this.productPackagingId ?? null,
      product_unit_name: this.productUnitName ?? null,
      product_packaging_name: this.productPackagingName ?? null,
      product_packaging_qty: this.productPackagingQty ?? null,
      is_reward_line: this.isRewardLine ?? null,
      is_delivery: this.isDelivery ?? null,
      create_date: this.createDate?.toISOString() ?? null,
      scheduled_date: this.scheduledDate === undefined ? null : this.#scheduledJson(this.scheduledDate),
    };
  }
}

/** How a reply's products read the two keys where the replies differ. */
export interface ProductReading<Published, T> {
  /**
   * Gives a boolean for released products and unrestricted `Json` for reserved ones. There is no
   * matching writer, because both go into JSON unchanged; a type such as `Date` would need one.
   */
  isPublished: (json: JsonObject, key: string) => Published | undefined;
  /**
   * Receives a single element of `tags` rather than the product's JSON, and therefore no key,
   * unlike `isPublished`.
   */
  tag: (v: Json) => T;
  /**
   * The reverse of `tag`, run once per element. It is passed bare to `map`, so it must not rely on
   * `this` and must tolerate the index and the array that follow the tag.
   */
  tagJson: (tag: T) => unknown;
}

/** The product of a line of either reply; `is_published` and `tags` are read as the reply's file says. */
export abstract class ReplyProduct<Published, T> {
  readonly id: Json | undefined;
  readonly name: string | undefined;
  readonly price: Json | undefined;
  readonly formattedPrice: string | undefined;
  readonly baseImage: BaseImage | undefined;
  readonly images: Json[];
  readonly description: string | undefined;
  readonly shortDescription: string | undefined;
  readonly isPublished: Published | undefined;
  readonly type: string | undefined;
  readonly variants: Variant[];
  readonly superAttributes: Json[];
  readonly accessoryProducts: Json[];
  readonly alternativeProducts: Json[];
  readonly breadcrumb: Breadcrumb[];
  readonly specifications: Json[];
  readonly packagingList: PackagingList[];
  readonly weight: Json | undefined;
  readonly weightUomName: string | undefined;
  readonly volume: Json | undefined;
  readonly volumeUomName: string | undefined;
  readonly packageQuantity: PackageQuantity | undefined;
  readonly availableQuantity: Json | undefined;
  readonly warehouse: Json | undefined;
  readonly outOfStockMessage: string | undefined;
  /**
   * `Json`, while `canAddToCart` below is a boolean. A bare truth test on this field would also
   * accept a non-empty text such as `no`, so check its type first.
   */
  readonly allowOutOfStockOrder: Json | undefined;
  readonly canAddToCart: boolean | undefined;
  readonly tags: T[];
  readonly ribbons: Json[];
  readonly brand: Brand | undefined;
  readonly labels: Json[];
  readonly userData: Json | undefined;
  /**
   * Read with `readFlag`, so it holds true, false or undefined and not a number; `warehouse` is a
   * separate key, kept as decoded.
   */
  readonly warehouseId: boolean | undefined;
  readonly isDiscount: boolean | undefined;
  /**
   * Both prices are read whatever `isDiscount` says; nothing here ties the three together or works
   * one out from another.
   */
  readonly newPrice: Json | undefined;
  readonly oldPrice: Json | undefined;
  /**
   * Needed after construction, when `toJson` writes the tags; the reader for tags is not kept, as
   * `tags` already holds its results.
   */
  readonly #tagJson: (tag: T) => unknown;

  /**
   * `reading` settles `is_published` and `tags`; the other keys are read alike for both replies.
   * With the reserved product's functions both pass through as decoded, with the released
   * product's they become a boolean and `Tag` records.
   */
  protected constructor(json: JsonObject, reading: ProductReading<Published, T>) {
    this.id = readAny(json, 'id');
    this.name = readText(json, 'name');
    this.price = readAny(json, 'price');
    this.formattedPrice = readText(json, 'formatted_price');
    this.baseImage = readObject(json, 'base_image', BaseImage.fromJson);
    this.images = readList(json, 'images', anyElem);
    this.description = readText(json, 'description');
    this.shortDescription = readText(json, 'short_description');
    this.isPublished = reading.isPublished(json, 'is_published');
    this.type = readText(json, 'type');
    this.variants = readList(json, 'variants', objects(Variant.fromJson));
    this.superAttributes = readList(json, 'super_attributes', anyElem);
    this.accessoryProducts = readList(json, 'accessory_products', anyElem);
    this.alternativeProducts = readList(json, 'alternative_products', anyElem);
    this.breadcrumb = readList(json, 'breadcrumb', objects(Breadcrumb.fromJson));
    this.specifications = readList(json, 'specifications', anyElem);
    this.packagingList = readList(json, 'packaging_list', objects(PackagingList.fromJson));
    this.weight = readAny(json, 'weight');
    this.weightUomName = readText(json, 'weight_uom_name');
    this.volume = readAny(json, 'volume');
    this.volumeUomName = readText(json, 'volume_uom_name');
    this.packageQuantity = readObject(json, 'package_quantity', PackageQuantity.fromJson);
    this.availableQuantity = readAny(json, 'available_quantity');
    this.warehouse = readAny(json, 'warehouse');
    this.outOfStockMessage = readText(json, 'out_of_stock_message');
    this.allowOutOfStockOrder = readAny(json, 'allow_out_of_stock_order');
    this.canAddToCart = readFlag(json, 'can_add_to_cart');
    // There is no `objects` wrapper here, because the reply decides whether an element has to be
    // an object: the released product passes `objects(Tag.fromJson)`, the reserved one plain
    // `anyElem`.
    this.tags = readList(json, 'tags', reading.tag);
    this.ribbons = readList(json, 'ribbons', anyElem);
    this.brand = readObject(json, 'brand', Brand.fromJson);
    this.labels = readList(json, 'labels', anyElem);
    this.userData = readAny(json, 'user_data');
    this.warehouseId = readFlag(json, 'warehouse_id');
    this.isDiscount = readFlag(json, 'is_discount');
    this.newPrice = readAny(json, 'new_price');
    this.oldPrice = readAny(json, 'old_price');
    this.#tagJson = reading.tagJson;
  }

  toJson(): Record<string, unknown> {
    // Lists of plain values are spread into new arrays, so adding to the result does not change
    // this product, but any objects inside them are shared and not cloned. Lists of records go
    // through the `toJson` of their elements, and tags through the stored converter, since a tag
    // may have no `toJson`.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      formatted_price: this.formattedPrice ?? null,
      base_image: this.baseImage?.toJson() ?? null,
      images: [...this.images],
      description: this.description ?? null,
      short_description: this.shortDescription ?? null,
      is_published: this.isPublished ?? null,
      type: this.type ?? null,
      variants: this.variants.map((e) => e.toJson()),
      super_attributes: [...this.superAttributes],
      accessory_products: [...this.accessoryProducts],
      alternative_products: [...this.alternativeProducts],
      breadcrumb: this.breadcrumb.map((e) => e.toJson()),
      specifications: [...this.specifications],
      packaging_list: this.packagingList.map((e) => e.toJson()),
      weight: this.weight ?? null,
      weight_uom_name: this.weightUomName ?? null,
      volume: this.volume ?? null,
      volume_uom_name: this.volumeUomName ?? null,
      package_quantity: this.packageQuantity?.toJson() ?? null,
      available_quantity: this.availableQuantity ?? null,
      warehouse: this.warehouse ?? null,
      out_of_stock_message: this.outOfStockMessage ?? null,
      allow_out_of_stock_order: this.allowOutOfStockOrder ?? null,
      can_add_to_cart: this.canAddToCart ?? null,
      tags: this.tags.map(this.#tagJson),
      ribbons: [...this.ribbons],
      brand: this.brand?.toJson() ?? null,
      labels: [...this.labels],
      user_data: this.userData ?? null,
      warehouse_id: this.warehouseId ?? null,
      is_discount: this.isDiscount ?? null,
      new_price: this.newPrice ?? null,
      old_price: this.oldPrice ?? null,
    };
  }
}

/** Image addresses of a product by size. */
export class BaseImage {
  /**
   * The sizes are read independently, so one may be undefined while others are set; none falls
   * back to another here.
   */
  readonly xsmallImageUrl: string | undefined;
  readonly smallImageUrl: string | undefined;
  readonly mediumImageUrl: string | undefined;
  readonly largeImageUrl: string | undefined;
  readonly originalImageUrl: string | undefined;

  /**
   * Private, so instances come from `fromJson`, which can be handed to a reader as a plain
   * function, whereas a class constructor cannot be called without `new`.
   */
  private constructor(json: JsonObject) {
    this.xsmallImageUrl = readText(json, 'xsmall_image_url');
    this.smallImageUrl = readText(json, 'small_image_url');
    this.mediumImageUrl = readText(json, 'medium_image_url');
    this.largeImageUrl = readText(json, 'large_image_url');
    this.originalImageUrl = readText(json, 'original_image_url');
  }

  static fromJson(json: JsonObject): BaseImage {
    return new BaseImage(json);
  }

  toJson(): Record<string, unknown> {
    return {
      xsmall_image_url: this.xsmallImageUrl ?? null,
      small_image_url: this.smallImageUrl ?? null,
      medium_image_url: this.mediumImageUrl ?? null,
      large_image_url: this.largeImageUrl ?? null,
      original_image_url: this.originalImageUrl ?? null,
    };
  }
}

/** A product's brand. */
export class Brand {
  readonly id: Json | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  /**
   * Text, not a number: convert it before adding or sorting, since as text `10` sorts before `9`.
   */
  readonly productCount: string | undefined;
  readonly displayName: string | undefined;
  readonly categories: Json[];

  private constructor(json: JsonObject) {
    this.id = readAny(json, 'id');
    this.name = readText(json, 'name');
    this.image = readText(json, 'image');
    this.productCount = readText(json, 'product_count');
    this.displayName = readText(json, 'display_name');
    this.categories = readList(json, 'categories', anyElem);
  }

  static fromJson(json: JsonObject): Brand {
    return new Brand(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      product_count: this.productCount ?? null,
      display_name: this.displayName ?? null,
      categories: [...this.categories],
    };
  }
}

/** One step of a product's category path. */
export class Breadcrumb {
  readonly id: Json | undefined;
  readonly name: string | undefined;
  /**
   * Children stay as decoded and are not turned into `Breadcrumb` objects, so the reading goes one
   * level deep and they have no methods.
   */
  readonly children: Json[];
  readonly image: string | undefined;
  readonly logo: string | undefined;
  readonly maxPrice: Json | undefined;
  readonly minPrice: Json | undefined;
  readonly filters: Json[];
  readonly brands: Json[];
  readonly level: Json | undefined;

  private constructor(json: JsonObject) {
    this.id = readAny(json, 'id');
    this.name = readText(json, 'name');
    this.children = readList(json, 'children', anyElem);
    this.image = readText(json, 'image');
    this.logo = readText(json, 'logo');
    this.maxPrice = readAny(json, 'max_price');
    this.minPrice = readAny(json, 'min_price');
    this.filters = readList(json, 'filters', anyElem);
    this.brands = readList(json, 'brands', anyElem);
    this.level = readAny(json, 'level');
  }

  static fromJson(json: JsonObject): Breadcrumb {
    return new Breadcrumb(json);
  }

  toJson(): Record<string, unknown> {
    // `children`, `filters` and `brands` are already JSON and are only copied. Calling `toJson` on
    // their elements, as `ReplyProduct` does for the breadcrumb itself, would fail.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      children: [...this.children],
      image: this.image ?? null,
      logo: this.logo ?? null,
      max_price: this.maxPrice ?? null,
      min_price: this.minPrice ?? null,
      filters: [...this.filters],
      brands: [...this.brands],
      level: this.level ?? null,
    };
  }
}

/** Unit and package counts of a product. */
export class PackageQuantity {
  /**
   * The item count and the package count are separate keys; nothing here converts one into the
   * other or checks that they agree.
   */
  readonly itemQty: Json | undefined;
  readonly itemName: string | undefined;
  readonly packageQty: Json | undefined;
  readonly packageName: string | undefined;

  private constructor(json: JsonObject) {
    this.itemQty = readAny(json, 'item_qty');
    this.itemName = readText(json, 'item_name');
    this.packageQty = readAny(json, 'package_qty');
    this.packageName = readText(json, 'package_name');
  }

  static fromJson(json: JsonObject): PackageQuantity {
    return new PackageQuantity(json);
  }

  toJson(): Record<string, unknown> {
    return {
      item_qty: this.itemQty ?? null,
      item_name: this.itemName ?? null,
      package_qty: this.packageQty ?? null,
      package_name: this.packageName ?? null,
    };
  }
}

/** One packaging of a product. */
export class PackagingList {
  /**
   * In spite of the class name an instance is a single entry; `ReplyProduct.packagingList` holds
   * the array of them.
   */
  readonly id: Json | undefined;
  readonly name: string | undefined;
  readonly qty: Json | undefined;

  private constructor(json: JsonObject) {
    this.id = readAny(json, 'id');
    this.name = readText(json, 'name');
    this.qty = readAny(json, 'qty');
  }

  static fromJson(json: JsonObject): PackagingList {
    return new PackagingList(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      qty: this.qty ?? null,
    };
  }
}

/** One variant of a product. */
export class Variant {
  readonly id: Json | undefined;
  readonly name: string | undefined;
  readonly price: Json | undefined;
  readonly description: string | undefined;
  /**
   * Elements are kept as `Json`, so the type does not say whether an id is a number or a text;
   * narrow it before comparing.
   */
  readonly productTemplateAttributeValueIds: Json[];

  private constructor(json: JsonObject) {
    this.id = readAny(json, 'id');
    this.name = readText(json, 'name');
    this.price = readAny(json, 'price');
    this.description = readText(json, 'description');
    this.productTemplateAttributeValueIds = readList(json, 'product_template_attribute_value_ids', anyElem);
  }

  static fromJson(json: JsonObject): Variant {
    return new Variant(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      description: this.description ?? null,
      product_template_attribute_value_ids: [...this.productTemplateAttributeValueIds],
    };
  }
}

/** A payment method of either reply; the reply's file reads its `id` (and what follows `is_credit_method`). */
export abstract class ReplyPaymentMethod<Id> {
  /**
   * The subclass sets the type: `number` for a reserved cart, `Json` for a released one. Bring ids
   * to one type before comparing across the replies, because the number 5 and the text `5` are not
   * strictly equal.
   */
  readonly id: Id | undefined;
  readonly name: string | undefined;
  readonly isCreditMethod: boolean | undefined;

  /**
   * `id` is a reader called with the key, not the id itself. A subclass with further keys reads
   * them after `super`, as the released cart's method does with `value`.
   */
  protected constructor(json: JsonObject, id: (json: JsonObject, key: string) => Id | undefined) {
    this.id = id(json, 'id');
    this.name = readText(json, 'name');
    this.isCreditMethod = readFlag(json, 'is_credit_method');
  }

  toJson(): Record<string, unknown> {
    // The id is written without a converter, so `Id` should be a type that is already JSON. A
    // subclass can spread this result and append its keys after `is_credit_method`.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      is_credit_method: this.isCreditMethod ?? null,
    };
  }
}

/** One summary line of the cart. */
export class SummaryLine {
  readonly title: string | undefined;
  readonly value: string | undefined;
  /**
   * Undefined when the line brings no style; no default is filled in, so the caller has to choose
   * one.
   */
  readonly style: Style | undefined;

  private constructor(json: JsonObject) {
    this.title = readText(json, 'title');
    this.value = readText(json, 'value');
    this.style = readObject(json, 'style', Style.fromJson);
  }

  static fromJson(json: JsonObject): SummaryLine {
    return new SummaryLine(json);
  }

  toJson(): Record<string, unknown> {
    // Without a style, `?.` yields undefined and `??` turns that into null, so the `style` key is
    // still written.
    return {
      title: this.title ?? null,
      value: this.value ?? null,
      style: this.style?.toJson() ?? null,
    };
  }
}

/** Text style of a summary line. */
export class Style {
  /**
   * May be a number or a text by its type, so narrow it before calculating; weight and colour are
   * plain text and are not compared with known values here.
   */
  readonly fontSize: Json | undefined;
  readonly fontWeight: string | undefined;
  readonly fontColor: string | undefined;

  private constructor(json: JsonObject) {
    this.fontSize = readAny(json, 'font_size');
    this.fontWeight = readText(json, 'font_weight');
    this.fontColor = readText(json, 'font_color');
  }

  static fromJson(json: JsonObject): Style {
    return new Style(json);
  }

  toJson(): Record<string, unknown> {
    return {
      font_size: this.fontSize ?? null,
      font_weight: this.fontWeight ?? null,
      font_color: this.fontColor ?? null,
    };
  }
}

/** Tax totals of the cart. */
export class TaxTotalsJson {
  /**
   * `ReplyCart` reads keys of the same names, such as `amount_total`, at its own level. The two
   * sets are read separately and not compared here, so do not assume that they agree.
   */
  readonly amountTotal: Json | undefined;
  readonly amountUntaxed: Json | undefined;
  readonly formattedAmountTotal: string | undefined;
  readonly formattedAmountUntaxed: string | undefined;
  readonly groupsBySubtotal: GroupsBySubtotal | undefined;
  readonly subtotals: Json[];
  readonly allowTaxEdition: boolean | undefined;

  private constructor(json: JsonObject) {
    this.amountTotal = readAny(json, 'amount_total');
    this.amountUntaxed = readAny(json, 'amount_untaxed');
    this.formattedAmountTotal = readText(json, 'formatted_amount_total');
    this.formattedAmountUntaxed = readText(json, 'formatted_amount_untaxed');
    // Only the presence of the object can be learned from this field, because `GroupsBySubtotal`
    // drops the content.
    this.groupsBySubtotal = readObject(json, 'groups_by_subtotal', GroupsBySubtotal.fromJson);
    this.subtotals = readList(json, 'subtotals', anyElem);
    this.allowTaxEdition = readFlag(json, 'allow_tax_edition');
  }

  static fromJson(json: JsonObject): TaxTotalsJson {
    return new TaxTotalsJson(json);
  }

  toJson(): Record<string, unknown> {
    // Reading and writing does not restore the tax groups: `groups_by_subtotal` comes out as an
    // empty object if one was read and as null otherwise. The elements of `subtotals` are kept and
    // written back.
    return {
      amount_total: this.amountTotal ?? null,
      amount_untaxed: this.amountUntaxed ?? null,
      formatted_amount_total: this.formattedAmountTotal ?? null,
      formatted_amount_untaxed: this.formattedAmountUntaxed ?? null,
      groups_by_subtotal: this.groupsBySubtotal?.toJson() ?? null,
      subtotals: [...this.subtotals],
      allow_tax_edition: this.allowTaxEdition ?? null,
    };
  }
}

/** Accepted as any object; its content is not kept. */
export class GroupsBySubtotal {
  /**
   * Takes no JSON because there is no field to fill.
   */
  private constructor() {}

  /**
   * The argument is ignored, so `{ a: 1 }` and `{}` give instances that cannot be told apart by
   * content; it completes the signature shared with the other `fromJson` functions.
   */
  static fromJson(_json: JsonObject): GroupsBySubtotal {
    return new GroupsBySubtotal();
  }

  toJson(): Record<string, unknown> {
    // A new empty object on each call, so a caller may add keys to it without affecting later
    // results.
    return {};
  }
}
