import { groupThousands, StringsFormatter } from '#/app/core/utils/StringsFormatter';

/** The number in a price text; a text that is not a number counts as 0. */
function priceNumber(price: string): number {
  const n = Number(price);
  return price.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** "12,000 ل.س" */
export const totalText = (price: string) => StringsFormatter.price(priceNumber(price));

/** "4,000 /كرتونة"; nothing when the quantity gives no finite unit price. */
export function unitPriceText(price: string, packagingQty: number, packagingName: string): string {
  const unit = priceNumber(price) / packagingQty;
  if (!Number.isFinite(unit)) return '';
  return `${groupThousands(unit)} /${packagingName}`;
}
