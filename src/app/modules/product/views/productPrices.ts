import { StringsFormatter } from '#/app/core/utils/StringsFormatter';
import { AppStrings } from '#/app/core/values/AppStrings';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { QtyType } from '#/app/modules/product/controllers/ProductController';

interface PriceLines {
  unitLine: string;
  /** Struck through; empty unless discounted. */
  oldPrice: string;
  price: string;
}

/** The page's unit line and price lines for the unit `qtyType` names. */
export function priceLines(p: ProductModel, qtyType: QtyType): PriceLines {
  const pkg = qtyType === 'package' ? p.packagingList[1] : p.packagingList[0];
  const unitLine = StringsFormatter.weightVolumeQuantity(
    p.weightUomName,
    p.volumeUomName,
    p.weight,
    p.volume,
    pkg?.qty,
  );
  if (!pkg) return { unitLine, oldPrice: '', price: '' };
  const unitName = qtyType === 'package' ? pkg.name : AppStrings.itemName(p);
  const line = (unitPrice: number) => `${StringsFormatter.price(unitPrice * pkg.qty)}/${unitName}`;
  // An undiscounted product sent without a selling price is sold at its price.
  const selling = !p.isDiscount && p.newPrice === 0 ? p.price : p.newPrice;
  return { unitLine, oldPrice: p.isDiscount ? line(p.price) : '', price: line(selling) };
}

/** Whether the description has anything to show. */
export function hasDescription(description: string | undefined): boolean {
  return description !== undefined && description !== '' && description !== '<p><br></p>';
}
