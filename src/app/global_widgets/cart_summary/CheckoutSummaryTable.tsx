/*
 * Turns cart or order lines into display rows and draws them as a three-column table. A line's
 * quantity text can come from lineQuantityText and go with a price text into tableItem; the table
 * then prints these strings without calculating anything.
 */
import { CartConvertingUtils } from '#/app/core/utils/CartConvertingUtils';
import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import './cart_summary.css';

export interface TableItems {
  image: string;
  name: string;
  quantity: string;
  /**
   * Without the currency, which the table appends.
   */
  price: string;
  isFree: boolean;
  /**
   * Takes the place of the price and its currency when `isFree` is true.
   */
  freeMessage: string;
}

/** "3/كرتونة": whole packages of the line's packaging (the second one when the first is not it). */
export function lineQuantityText(line: AddToCartModel, singleCountsAsFirst: boolean): string {
  // A line without a product is treated like one without packaging: its quantity text is empty.
  const packs = line.product?.packagingList ?? [];
  if (packs.length === 0) return '';
  // The second entry is taken without comparing its id: with packagings 7 and 9, a line on 7 uses
  // the first and a line on 9 the second. A sole packaging that does not match gives an empty
  // text, unless `singleCountsAsFirst` accepts it anyway.
  let pack = packs[0];
  if (pack.id !== line.productPackagingId) {
    if (packs.length >= 2) pack = packs[1];
    else if (!singleCountsAsFirst) return '';
  }
  return `${CartConvertingUtils.toProductQuantity(line.productUomQty, pack.qty)}/${pack.name}`;
}

export function tableItem(line: AddToCartModel, quantity: string, price: string): TableItems {
  return {
    image: line.product?.baseImage?.url ?? '',
    name: line.displayName,
    quantity,
    price,
    isFree: line.isFreeProduct,
    freeMessage: line.freeProductMessage,
  };
}

/** The lines of a checkout or an order: picture and name, quantity, price. */
export function CheckoutSummaryTable({ items }: { items: readonly TableItems[] }) {
  return (
    <div className="ov-summary-table" data-testid="summary-table">
      <div className="ov-summary-table-row ov-summary-table-head">
        <span>العنصر</span>
        <span>الكمية</span>
        <span className="ov-summary-table-end">السعر</span>
      </div>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines in their order
        <div key={i} className="ov-summary-table-row ov-summary-table-item" data-testid="summary-item">
          <span className="ov-summary-table-product">
            <span className="ov-summary-table-image">
              <ServerImage url={item.image} width="100%" height="100%" fit="contain" />
            </span>
            <span className="ov-summary-table-name">{item.name}</span>
          </span>
          <span className="ov-summary-table-qty">{item.quantity}</span>
          <span className="ov-summary-table-end">{item.isFree ? item.freeMessage : `${item.price} ل.س`}</span>
        </div>
      ))}
    </div>
  );
}
