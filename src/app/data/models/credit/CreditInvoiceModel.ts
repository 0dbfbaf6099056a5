/*
 * Reads a decoded credit-invoice reply into nested read-only objects and writes them back as plain
 * records. Control runs from the outermost fromJson inwards: the constructors give readObject or
 * readList the inner class's fromJson, and toJson walks the same tree back. Paid invoices keep
 * absent values as undefined and write them as null, while the other groups mostly replace them
 * with empty defaults on reading. Nothing here catches errors, so one unreadable field stops the
 * whole reply from being built.
 */
import {
  type Json,
  type JsonObject,
  objects,
  readAny,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
  textForm,
} from '#/app/core/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';

/** One paid invoice. */
export class Datum {
  readonly orderName: string | undefined;
  readonly paymentState: string | undefined;
  readonly orderId: number | undefined;
  readonly invoiceAmount: string | undefined;
  readonly invoiceDate: string | undefined;
  readonly invoiceDateDue: string | undefined;
  readonly dueAmount: string | undefined;
  readonly isLate: boolean | undefined;
  readonly paymentNumber: string | undefined;

  /**
   * A missing field stays undefined, but a value of the wrong kind, such as a text where is_late
   * expects a flag, throws a DecodeError.
   */
  private constructor(json: JsonObject) {
    this.orderName = readText(json, 'order_name');
    this.paymentState = readText(json, 'payment_state');
    this.orderId = readInt(json, 'order_id');
    this.invoiceAmount = readText(json, 'invoice_amount');
    this.invoiceDate = readText(json, 'invoice_date');
    this.invoiceDateDue = readText(json, 'invoice_date_due');
    this.dueAmount = readText(json, 'due_amount');
    this.isLate = readFlag(json, 'is_late');
    this.paymentNumber = readText(json, 'payment_number');
  }

  /**
   * DataPaid passes this method on without its class, so it has to name Datum; using "this" in
   * here would fail.
   */
  static fromJson(json: JsonObject): Datum {
    return new Datum(json);
  }

  /**
   * Writes all nine keys whatever was read. Only null and undefined turn into null, so an isLate
   * of false or an orderId of 0 survives.
   */
  toJson(): Record<string, unknown> {
    return {
      order_name: this.orderName ?? null,
      payment_state: this.paymentState ?? null,
      invoice_amount: this.invoiceAmount ?? null,
      invoice_date: this.invoiceDate ?? null,
      invoice_date_due: this.invoiceDateDue ?? null,
      order_id: this.orderId ?? null,
      due_amount: this.dueAmount ?? null,
      is_late: this.isLate ?? null,
      payment_number: this.paymentNumber ?? null,
    };
  }
}

/** The paid invoices; a page position, when sent, must be valid but is not kept. */
export class DataPaid {
  readonly data: Datum[];

  private constructor(json: JsonObject) {
    this.data = readList(json, 'data', objects(Datum.fromJson));
    // Called only for its failures: a meta with total_pages 3 and current_page 1 but no
    // items_count rejects all paid invoices, while no meta at all is accepted.
    readObject(json, 'meta', Meta.fromJson);
  }

  static fromJson(json: JsonObject): DataPaid {
    return new DataPaid(json);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

/** One open, late or due invoice. */
export class DataOpen {
  readonly orderName: string;
  /** The server's own (Arabic) payment state. */
  readonly paymentState: string;
  /** Shown as text; kept as sent. */
  readonly invoiceAmount: Json;
  readonly invoiceDate: string;
  readonly orderStatus: string;
  readonly isLate: boolean;
  readonly orderId: number | undefined;
  readonly paymentNumber: string;
  readonly invoiceDateDue: string;
  /** Shown as text; kept as sent. */
  readonly dueAmount: Json;

  private constructor(json: JsonObject) {
    this.orderName = readText(json, 'order_name') ?? '';
    this.paymentState = readText(json, 'payment_state') ?? '';
    // Only null and undefined give way to the empty text; a sent 0 stays 0, which || would have
    // replaced.
    this.invoiceAmount = readAny(json, 'invoice_amount') ?? '';
    this.invoiceDate = readText(json, 'invoice_date') ?? '';
    this.orderStatus = readText(json, 'order_status') ?? '';
    this.isLate = readFlag(json, 'is_late') ?? false;
    // Has no default, since a number such as 0 could pass for a real order.
    this.orderId = readInt(json, 'order_id');
    // Read as any value because it may come as a number or a text; textForm turns 1050 into
    // "1050", so the field is a string either way.
    const paymentNumber = readAny(json, 'payment_number');
    // an invoice without a receipt yet comes with null
    this.paymentNumber = paymentNumber === undefined || paymentNumber === null ? '' : textForm(paymentNumber);
    this.invoiceDateDue = readText(json, 'invoice_date_due') ?? '';
    this.dueAmount = readAny(json, 'due_amount') ?? '';
  }

  static fromJson(json: JsonObject): DataOpen {
    return new DataOpen(json);
  }

  toJson(): Record<string, unknown> {
    return {
      order_name: this.orderName,
      order_id: this.orderId ?? null,
      payment_state: this.paymentState,
      invoice_amount: this.invoiceAmount,
      invoice_date: this.invoiceDate,
      due_amount: this.dueAmount,
      order_status: this.orderStatus,
      payment_number: this.paymentNumber,
      is_late: this.isLate,
    };
  }
}

/** The credit invoices in their five groups. */
export class Data {
  readonly dataOpen: DataOpen[];
  readonly creditOrders: DataOpen[];
  readonly dataLate: DataOpen[];
  readonly dataPaid: DataPaid | undefined;
  /** Invoices due this week. */
  readonly dateToBePaid: DataOpen[];

  /**
   * The four plain lists are empty when their key is missing or null, so they can be looped over
   * unchecked; only dataPaid needs a test for undefined.
   */
  private constructor(json: JsonObject) {
    this.dataOpen = readList(json, 'data_open', objects(DataOpen.fromJson));
    this.creditOrders = readList(json, 'credit_orders', objects(DataOpen.fromJson));
    this.dataLate = readList(json, 'data_late', objects(DataOpen.fromJson));
    this.dataPaid = readObject(json, 'data_paid', DataPaid.fromJson);
    this.dateToBePaid = readList(json, 'date_to_be_paid', objects(DataOpen.fromJson));
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }

  /**
   * Paid invoices sit one level deeper than the others, under data_paid.data, because DataPaid
   * writes its own object around its list.
   */
  toJson(): Record<string, unknown> {
    return {
      data_open: this.dataOpen.map((d) => d.toJson()),
      credit_orders: this.creditOrders.map((d) => d.toJson()),
      data_late: this.dataLate.map((d) => d.toJson()),
      data_paid: this.dataPaid?.toJson() ?? null,
      date_to_be_paid: this.dateToBePaid.map((d) => d.toJson()),
    };
  }
}

/** The customer's credit invoices. */
export class CreditInvoiceModel {
  readonly data: Data | undefined;

  private constructor(json: JsonObject) {
    this.data = readObject(json, 'data', Data.fromJson);
  }

  static fromJson(json: JsonObject): CreditInvoiceModel {
    return new CreditInvoiceModel(json);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
