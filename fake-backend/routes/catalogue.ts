/*
 * Serves the browsing side of the shop: products, brands, categories and search, along with the
 * customer's wishlist and favourites. filterProducts is the common query: the products route pages
 * its result, while the brand and category lists use it to keep only entries that have matching
 * products. Text matching goes through nameMatches, so the product filter and the search route
 * treat spelling alike. The wishlist and favourites live on the shop and hold product ids, which
 * are turned into full products when listed.
 */
import {
  BRANDS,
  brandById,
  CATEGORIES,
  categoryById,
  categoryFamily,
  PRODUCTS,
  type Product,
  productById,
  productOfVariant,
  rootCategories,
} from '../data/catalogue';
import type { Shop } from '../data/Shop';
import { brandJson, categoryJson, type MediaUrl, productJson } from '../data/wire';
import { fail, meta, need, ok, page, type RouteDef, slice } from './types';

export const PRODUCTS_PAGE = 20;
const BRANDS_PAGE = 10;

/**
 * undefined means no filter, for a missing parameter and an empty one alike; "3,7" gives [3, 7].
 */
function ids(text: string | null): number[] | undefined {
  if (text === null || text === '') return undefined;
  return text.split(',').map((x) => Number(x));
}

/**
 * Folds Arabic letters that are often typed interchangeably: alef with hamza or madda becomes bare
 * alef, taa marbuta becomes haa, and alef maqsura becomes yaa. قهوة and قهوه therefore compare
 * equal. Both sides of a comparison must go through it.
 */
const norm = (s: string) => s.replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').replace(/ى/g, 'ي').toLowerCase();

export function nameMatches(name: string, term: string): boolean {
  const t = norm(term.trim());
  // A blank term matches every name, so a caller that wants no results for it must test for that
  // first, as the search route does.
  return t === '' || norm(name).includes(t);
}

/** The products of the "/products/" query (and the product/tag filters of brands and categories). */
export function filterProducts(q: URLSearchParams): Product[] {
  // search takes precedence over product even when it is empty, because ?? only passes over null.
  const search = q.get('search') ?? q.get('product');
  const tags = ids(q.get('tags'));
  const brands = ids(q.get('brands'));
  const categ = q.get('categ_id');
  // A category stands for its whole family, so asking for a parent also finds products filed below
  // it.
  const family = categ ? categoryFamily(Number(categ)) : undefined;
  const zone = q.get('in_zelvo_zone');
  // The filters are combined with "and", the values inside one filter with "or": tags=1,3&brands=5
  // gives brand 5 products that carry tag 1, tag 3 or both. The zone filter applies only for the
  // exact text "true"; any other value filters nothing.
  return PRODUCTS.filter(
    (p) =>
      (search === null || nameMatches(p.name, search)) &&
      (!tags || tags.some((t) => p.tagIds.includes(t))) &&
      (!brands || brands.includes(p.brandId)) &&
      (!family || family.has(p.categoryId)) &&
      (zone === null || zone !== 'true' || p.inZelvoZone),
  );
}

/** The whole wishlist as one page, as "/wishlist/" and "/favourites-wishlist/" list it. */
function wishlistJson(shop: Shop, media: MediaUrl) {
  // The ! relies on the add route storing only ids found in productById. The id sent is the
  // wishlist entry's own, which the delete route expects back.
  return {
    data: shop.wishlist.map((w) => ({ id: w.id, product: productJson(productById.get(w.productId)!, media) })),
    meta: meta(shop.wishlist.length, 1, 100),
  };
}

export const CATALOGUE_ROUTES: RouteDef[] = [
  {
    method: 'GET',
    path: '/products/',
    auth: true,
    handle({ query, media, state }) {
      const list = filterProducts(query);
      const n = page(query);
      // The state may set its own page size; 20 applies when it sets none.
      const size = state.productsPageSize ?? PRODUCTS_PAGE;
      return ok({
        data: slice(list, n, size).map((p) => productJson(p, media, { related: true })),
        meta: meta(list.length, n, size),
      });
    },
  },
  {
    method: 'GET',
    path: '/zelvozone-image',
    auth: true,
    handle: ({ media }) => ok({ image: media('/media/zelvo/header.svg') }),
  },
  {
    method: 'GET',
    path: '/brands/',
    auth: true,
    handle({ query, media }) {
      // Only product or tags switches filtering on. Once on, filterProducts reads the other
      // parameters too, so brands or categ_id narrows the result as well. Otherwise sold stays
      // undefined and every brand is listed.
      const filtered = query.has('product') || query.has('tags');
      const sold = filtered ? new Set(filterProducts(query).map((p) => p.brandId)) : undefined;
      const list = BRANDS.filter((b) => !sold || sold.has(b.id));
      const n = page(query);
      return ok({
        data: slice(list, n, BRANDS_PAGE).map((b) => brandJson(b, media, true)),
        meta: meta(list.length, n, BRANDS_PAGE),
      });
    },
  },
  {
    method: 'GET',
    path: '/brands/:id',
    auth: true,
    handle({ params, media }) {
      const b = brandById.get(Number(params.id));
      if (!b) return fail(404, 'not_found', 'العلامة التجارية غير موجودة');
      return ok(brandJson(b, media, true));
    },
  },
  {
    method: 'GET',
    path: '/categories/',
    auth: true,
    handle({ query, media }) {
      const filtered = query.has('product') || query.has('tags');
      let list = rootCategories();
      // Filtering changes the shape of the reply: instead of root categories with their children,
      // it is a flat list of the categories that directly hold a matching product, sent without
      // children.
      if (filtered) {
        const used = new Set(filterProducts(query).map((p) => p.categoryId));
        list = CATEGORIES.filter((c) => used.has(c.id));
      }
      return ok({
        data: list.map((c) => categoryJson(c, media, { children: !filtered })),
        meta: meta(list.length, 1, 100),
      });
    },
  },
  {
    method: 'GET',
    path: '/categories/root',
    auth: true,
    handle({ query, media }) {
      const list = rootCategories();
      // A missing, non-numeric or zero limit becomes 100.
      const limit = Number(query.get('limit') ?? 100) || 100;
      const n = page(query);
      return ok({
        data: slice(list, n, limit).map((c) => categoryJson(c, media, { children: true, brands: true })),
        meta: meta(list.length, n, limit),
      });
    },
  },
  {
    method: 'GET',
    path: '/categories/:id',
    auth: true,
    handle({ params, media }) {
      const c = categoryById.get(Number(params.id));
      if (!c) return fail(404, 'not_found', 'الفئة غير موجودة');
      return ok(categoryJson(c, media, { children: true, brands: true }));
    },
  },
  {
    method: 'GET',
    path: '/search/',
    auth: true,
    handle({ query, media }) {
      const term = query.get('term') ?? '';
      // The blank test is needed because nameMatches accepts everything for a blank term and would
      // return the whole catalogue.
      const products = term.trim() === '' ? [] : PRODUCTS.filter((p) => nameMatches(p.name, term));
      const categories = term.trim() === '' ? [] : CATEGORIES.filter((c) => nameMatches(c.name, term));
      const brandIds = new Set(products.map((p) => p.brandId));
      // A brand is listed for its own name or for a matching product. brandIds comes from all
      // matches, before the cut to 20, so a brand can appear without any of its products in the
      // reply.
      const brands = BRANDS.filter((b) => brandIds.has(b.id) || (term.trim() !== '' && nameMatches(b.name, term)));
      return ok({
        data: {
          products: products.slice(0, 20).map((p) => productJson(p, media)),
          categories: categories.map((c) => categoryJson(c, media)),
          brands: brands.map((b) => brandJson(b, media)),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/wishlist/',
    auth: true,
    handle: ({ shop, media }) => ok(wishlistJson(shop, media)),
  },
  {
    method: 'GET',
    path: '/favourites-wishlist/',
    auth: true,
    // Favourites are stored as bare product ids and wishlist entries as objects, so favourites are
    // listed without an entry id.
    handle({ media, shop }) {
      return ok({
        favourites: {
          data: shop.favourites.map((id) => productJson(productById.get(id)!, media)),
          meta: meta(shop.favourites.length, 1, 100),
        },
        wishlist: wishlistJson(shop, media),
      });
    },
  },
  {
    method: 'POST',
    path: '/wishlist/add/',
    auth: true,
    handle({ body, shop }) {
      const variant = need(body, 'product_id', 'int');
      need(body, 'origin', 'text');
      const p = productById.get(productOfVariant(variant));
      if (!p) return fail(404, 'not_found', 'المنتج غير موجود');
      // A product is stored once; adding it again changes nothing and gets the same reply.
      // Different variants of one product share the entry.
      if (!shop.wishlist.some((w) => w.productId === p.id)) shop.wishlist.push({ id: shop.newId(), productId: p.id });
      return ok({ message: 'سنعلمك عند توفر المنتج' });
    },
  },
  {
    method: 'POST',
    path: '/wishlist/delete/',
    auth: true,
    handle({ body, shop }) {
      const id = need(body, 'wish_id', 'int');
      need(body, 'origin', 'text');
      // wish_id is the entry's id from newId, not a product id, and an unknown one is a 404.
      const i = shop.wishlist.findIndex((w) => w.id === id);
      if (i < 0) return fail(404, 'not_found', 'المنتج غير موجود في قائمة التنبيه');
      shop.wishlist.splice(i, 1);
      return ok({ message: 'تمت إزالة المنتج من قائمة التنبيه' });
    },
  },
  {
    method: 'POST',
    path: '/favourites/add/',
    auth: true,
    handle({ body, shop }) {
      const id = need(body, 'product_id', 'int');
      need(body, 'origin', 'text');
      // Here product_id is looked up directly as a product id, whereas the wishlist route maps it
      // from a variant.
      if (!productById.has(id)) return fail(404, 'not_found', 'المنتج غير موجود');
      if (!shop.favourites.includes(id)) shop.favourites.push(id);
      return ok({ message: 'تمت إضافة المنتج إلى المفضلة' });
    },
  },
  {
    method: 'POST',
    path: '/favourites/delete/',
    auth: true,
    handle({ body, shop }) {
      const id = need(body, 'product_id', 'int');
      need(body, 'origin', 'text');
      // Removing a product that is not a favourite also succeeds, unlike deleting an unknown
      // wishlist entry.
      shop.favourites = shop.favourites.filter((x) => x !== id);
      return ok({ message: 'تمت إزالة المنتج من المفضلة' });
    },
  },
];
