// Catalogue records in the shapes the server writes them: prices and quantities are
// reals ("45000.0"), ids and counts integers.
import { real } from '../wireJson';
import {
  type Brand,
  brandById,
  CATEGORY_BRANDS,
  type Category,
  categoryById,
  childrenOf,
  PRODUCTS,
  type Product,
  packPackId,
  piecePackId,
  TAGS,
  variantId,
} from './catalogue';

/** Makes media addresses absolute on the origin the request came to. */
export type MediaUrl = (path: string) => string;

export const unitPrice = (p: Product) => p.newPrice ?? p.price;

export function tagJson(id: number) {
  const t = TAGS.find((x) => x.id === id)!;
  return { name: t.name, id: t.id, priority: t.priority, is_ribbon: t.isRibbon };
}

export function brandJson(b: Brand, media: MediaUrl, withCategories = false) {
  const out: Record<string, unknown> = { id: b.id, display_name: b.name, image: media(`/media/brand/${b.id}.svg`) };
  if (withCategories) {
    const cats = [...CATEGORY_BRANDS]
      .filter(([cid, brands]) => brands.includes(b.id) && categoryById.get(cid)?.parentId !== undefined)
      .map(([cid]) => categoryJson(categoryById.get(cid)!, media, { children: false }));
    out.categories = cats;
  }
  return out;
}

export function categoryJson(
  c: Category,
  media: MediaUrl,
  opts: { children?: boolean; brands?: boolean } = {},
): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    image: media(`/media/category/${c.id}.svg`),
    logo: media(`/media/category/${c.id}.svg?logo=1`),
    // A root's children come with theirs, so the children screen can show the third level.
    children: opts.children
      ? childrenOf(c.id).map((k) => categoryJson(k, media, { brands: opts.brands, children: c.level === 1 }))
      : [],
    brands: opts.brands ? (CATEGORY_BRANDS.get(c.id) ?? []).map((id) => brandJson(brandById.get(id)!, media)) : [],
    level: c.level,
  };
}

export function imageJson(p: Product, media: MediaUrl, n = 0) {
  return { original_image_url: media(`/media/product/${p.id}.svg${n ? `?v=${n}` : ''}`) };
}

export function breadcrumbJson(p: Product, media: MediaUrl) {
  const path: Category[] = [];
  for (
    let c = categoryById.get(p.categoryId);
    c;
    c = c.parentId === undefined ? undefined : categoryById.get(c.parentId)
  ) {
    path.unshift(c);
  }
  return path.map((c) => ({
    id: c.id,
    name: c.name,
    image: media(`/media/category/${c.id}.svg`),
    level: c.level,
  }));
}

/** Products of the same category, for the product page. */
function related(p: Product): Product[] {
  return PRODUCTS.filter((x) => x.categoryId === p.categoryId && x.id !== p.id).slice(0, 4);
}

/** Three products of the next category over, as accessories. */
function accessories(p: Product): Product[] {
  const other = PRODUCTS.find((x) => x.categoryId !== p.categoryId && x.id > p.id) ?? PRODUCTS[0];
  return PRODUCTS.filter((x) => x.categoryId === other.categoryId && x.id !== p.id).slice(0, 3);
}

// A few products carry a "toos" label, and a few an empty description as the editor saves it.
const emptyDescription = (p: Product) => p.id % 19 === 0;

export function productJson(p: Product, media: MediaUrl, opts: { related?: boolean } = {}): Record<string, unknown> {
  const b = brandById.get(p.brandId)!;
  const discounted = p.newPrice !== undefined;
  return {
    id: p.id,
    name: p.name,
    price: real(p.price),
    packaging_list: [
      { id: piecePackId(p.id), name: 'قطعة', qty: real(1) },
      ...(p.singlePack ? [] : [{ id: packPackId(p.id), name: p.packName, qty: real(p.packQty) }]),
    ],
    base_image: imageJson(p, media),
    tags: p.tagIds.map(tagJson),
    brand: brandJson(b, media),
    images: [imageJson(p, media, 2)],
    description: emptyDescription(p) ? '<p><br></p>' : p.description,
    breadcrumb: breadcrumbJson(p, media),
    accessory_products: opts.related ? accessories(p).map((x) => productJson(x, media)) : [],
    alternative_products: opts.related ? related(p).map((x) => productJson(x, media)) : [],
    variants: [{ id: variantId(p.id), price: real(unitPrice(p)), name: p.name }],
    labels: [],
    package_quantity: { package_name: p.packName, package_qty: real(p.packQty), item_name: 'قطعة', item_qty: real(1) },
    volume: real(p.volume ?? 0),
    volume_uom_name: p.volumeUom ?? null,
    weight: real(p.weight ?? 0),
    weight_uom_name: p.weightUom ?? null,
    ribbons: [],
    out_of_stock_message: p.canAddToCart ? '' : '<p style="color:#c0392b">غير متوفر حالياً</p>',
    toos: p.toos !== undefined,
    message_toos_product: p.toos?.message ?? '',
    color: p.toos?.color ?? '',
    // the selling price, discounted or not
    new_price: real(p.newPrice ?? p.price),
    old_price: real(discounted ? p.price : 0),
    is_discount: discounted,
    can_add_to_cart: p.canAddToCart,
  };
}

/** Prices as the server formats them: "1,250,000 ل.س". */
export function pounds(n: number): string {
  return `${Math.round(n).toLocaleString('en-US')} ل.س`;
}
