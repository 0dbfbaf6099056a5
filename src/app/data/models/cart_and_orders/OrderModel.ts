/*
 * Turns a cart or order object from a server reply into typed, readonly fields, all in the private
 * constructor that fromJson calls. Missing lists and flags and nearly all missing texts get
 * defaults; a value of the wrong type throws, so no half-read order gets out. Lines, payment
 * methods and summary lines are read by their own classes, and an error in one of them fails the
 * whole order. The order's fields are not reassigned, but its lines can be changed in place.
 */
import { ApiModel } from '#/app/core/base/ApiModel';
import {
  type Json,
  type JsonObject,
  JsonReal,
  objects,
  readAny,
  readDouble,
  readFlag,
  readInt,
  readList,
  readText,
} from '#/app/core/parsing/Json';
import { AddToCartModel } from './AddToCartModel';
import { CartBreakdDown } from './CartBreakdDown';
import { PaymentMethodModel } from './PaymentMethodModel';

/** A cart or an order. */
export class OrderModel extends ApiModel {
  /**
   * 1 when the server sent none, so an id of 1 does not prove that the server sent it.
   */
  readonly id: number;
  readonly name: string;
  /** Customer's signature as Base64 image data. */
  readonly signature: string;
  readonly urlForDownloadInvoice: string;
  readonly orderLines: AddToCartModel[];
  readonly formattedAmountDelivery: string;
  readonly formattedRewardAmount: string;
  readonly formattedAmountTotal: string;
  readonly formattedAmountUntax: string;
  readonly formattedAmountTax: string;
  readonly formattedSubtotal: string;
  readonly state: string;
  readonly messageToosOrder: string;
  readonly status: string;
  /** The cart holds lines that the server flags. */
  readonly toos: boolean;
  readonly checkoutDate: string;
  readonly messagePopup: string;
  readonly orderPaymentMethod: string;
  /** Payment state in the server's own (Arabic) words. */
  readonly paymentStatus: string;
  readonly paymentDate: string;
  readonly paymentDueDate: string;
  /**
   * The one text without a default: undefined tells that none was sent.
   */
  readonly paymentNumber: string | undefined;
  readonly paymentMethod2: PaymentMethodModel[];
  readonly summaryLines: CartBreakdDown[];
  /** Shown as its text form. */
  readonly amountDue: Json;
  /** Shown as its text form. */
  readonly paidAmount: Json;
  readonly isAppOrder: boolean;

  private constructor(json: JsonObject) {
    super();
    this.id = readInt(json, 'id') ?? 1;
    this.name = readText(json, 'name') ?? '';
    // Throws for 100 and passes for 100.0 or a missing key; without the call an integer total
    // would go unnoticed.
    readDouble(json, 'price_total'); // checked, not kept
    this.signature = readText(json, 'signature') ?? '';
    this.urlForDownloadInvoice = readText(json, 'url_for_download_invoice') ?? '';
    // A missing or null key gives an empty list, so callers can loop without a check.
    this.orderLines = readList(json, 'order_lines', objects(AddToCartModel.fromJson));
    readDouble(json, 'amount_total'); // checked, not kept
    this.formattedAmountDelivery = readText(json, 'formatted_amount_delivery') ?? '';
    this.formattedRewardAmount = readText(json, 'formatted_reward_amount') ?? '';
    this.formattedAmountTotal = readText(json, 'formatted_amount_total') ?? '';
    this.formattedAmountUntax = readText(json, 'formatted_amount_untax') ?? '';
    this.formattedAmountTax = readText(json, 'formatted_amount_tax') ?? '';
    this.formattedSubtotal = readText(json, 'formatted_subtotal') ?? '';
    this.state = readText(json, 'state') ?? '';
    this.messageToosOrder = readText(json, 'message_toos_order') ?? '';
    this.status = readText(json, 'status') ?? '';
    this.toos = readFlag(json, 'toos') ?? false;
    this.checkoutDate = readText(json, 'checkout_date') ?? '';
    this.messagePopup = readText(json, 'message_popup') ?? '';
    this.orderPaymentMethod = readText(json, 'order_payment_method') ?? '';
    this.paymentStatus = readText(json, 'payment_status') ?? '';
    this.paymentDate = readText(json, 'payment_date') ?? '';
    this.paymentDueDate = readText(json, 'payment_due_date') ?? '';
    this.paymentNumber = readText(json, 'payment_number');
    this.paymentMethod2 = readList(json, 'payment_method_2', objects(PaymentMethodModel.fromJson));
    this.summaryLines = readList(json, 'summary_lines', objects(CartBreakdDown.fromJson));
    // A value of another JSON type is kept too, so 250 shows as 250 and the text 1250 as itself.
    // The default is a JsonReal because its text form is 0.0; a plain 0 would show as 0.
    this.amountDue = readAny(json, 'amount_due') ?? new JsonReal(0);
    this.paidAmount = readAny(json, 'paid_amount') ?? new JsonReal(0);
    // null counts as missing and gives false, but the flag written as a text throws.
    this.isAppOrder = readFlag(json, 'is_app_order') ?? false;
  }

  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel(json);
  }
}
