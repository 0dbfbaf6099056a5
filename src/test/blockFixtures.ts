// Server blocks for component tests and the blocks harness page: one block per row of the
// renderer's table, built from the fake backend's demo catalogue in the server's own shapes.

import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import { BrandModel } from '#/app/data/models/brand/BrandModel';
import { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ProductModel } from '#/app/data/models/product/ProductModel';
import { BRANDS, categoryById, PRODUCTS, rootCategories } from '../../fake-backend/data/catalogue';
import { brandJson, categoryJson, type MediaUrl, productJson } from '../../fake-backend/data/wire';
import { encodeWire } from '../../fake-backend/wireJson';

type Json = Record<string, unknown>;

export function blockJson(id: number, action: string, design: string, rest: Json = {}): Json {
  const items = Array.isArray(rest.items) ? (rest.items as Json[]) : [];
  return {
    id,
    design,
    action,
    timeout: 3,
    description: '',
    ...rest,
    items: items.map((it, i) => ({ id: id * 100 + i + 1, ...it })),
  };
}

export function itemJson(action: string, rest: Json = {}): Json {
  return { action, ...rest };
}

export const surveyJson = (): Json => ({ id: 41, questions: [] });

/** Decodes JSON written the server's way into a record, as a reply would. */
function decode<T>(json: Json, build: (o: ReturnType<typeof asObject>) => T): T {
  return build(asObject(decodeJson(encodeWire(json))));
}

export const toBlock = (json: Json): HomeBlock => decode(json, HomeBlock.fromJson);
export const toBlocks = (list: Json[]): HomeBlock[] => list.map(toBlock);

export function demoProducts(media: MediaUrl, n: number, from = 0): ProductModel[] {
  return PRODUCTS.slice(from, from + n).map((p) => decode(productJson(p, media), ProductModel.fromJson));
}

export function demoBrands(media: MediaUrl, n: number): BrandModel[] {
  return BRANDS.slice(0, n).map((b) => decode(brandJson(b, media), BrandModel.fromJson));
}

export function demoCategories(media: MediaUrl): CategoryModel[] {
  return rootCategories().map((c) => decode(categoryJson(c, media), CategoryModel.fromJson));
}

/** One block per row of the table, in row order (ids 1 to 13), every one titled but the first two. */
export function everyRow(media: MediaUrl): Json[] {
  const products = (n: number, from = 0) => PRODUCTS.slice(from, from + n).map((p) => productJson(p, media));
  return [
    blockJson(1, 'all', 'carousel', { name: 'لا شيء هنا' }),
    blockJson(2, 'all', 'carousel', {
      timeout: 3,
      items: [
        itemJson('category', {
          image: media('/media/banner/1.svg'),
          category: categoryJson(categoryById.get(1)!, media),
          text: '<b>عروض الأسبوع</b>',
        }),
        itemJson('zelvo_zone', { image: media('/media/banner/2.svg') }),
        itemJson('brand', { image: media('/media/banner/3.svg'), brand: brandJson(BRANDS[0]!, media) }),
      ],
    }),
    blockJson(3, 'categories_brands', 'grid', { limit: 6, name: 'تسوق حسب الفئة' }),
    blockJson(4, 'product', 'carousel', {
      name: 'الأكثر مبيعاً',
      title_background: media('/media/block/1.svg'),
      items: products(6).map((p) => itemJson('product', { product: p })),
    }),
    blockJson(5, 'zelvo_zone', 'grid', { limit: 4 }),
    blockJson(6, 'product', 'grid', {
      name: 'وصل حديثاً',
      limit: 4,
      items: products(6, 6).map((p) => itemJson('product', { product: p })),
    }),
    blockJson(7, 'categories_sections', 'list', {
      items: [2, 4].map((cid) =>
        itemJson('category', {
          image: media(`/media/section/${cid}.svg`),
          category: categoryJson(categoryById.get(cid)!, media),
          category_action_show_all: true,
          category_products: products(4, cid * 3),
        }),
      ),
    }),
    blockJson(8, 'brand', 'grid', {
      name: 'علامات مختارة',
      limit: 8,
      show_all: true,
      items: BRANDS.slice(0, 10).map((b) => itemJson('brand', { brand: brandJson(b, media) })),
    }),
    blockJson(9, 'category', 'grid', {
      name: 'الفئات',
      items: rootCategories().map((c) => itemJson('category', { category: categoryJson(c, media) })),
    }),
    blockJson(10, 'brand', 'carousel', {
      name: 'العلامات التجارية',
      items: BRANDS.slice(0, 3).map((b) => itemJson('brand', { brand: brandJson(b, media) })),
    }),
    blockJson(11, 'empty', 'none'),
    blockJson(12, 'domain_based_products', 'grid', { name: 'عروض خاصة', show_more: true, products: products(5, 20) }),
    blockJson(13, 'contact_us', 'carousel', { name: 'تواصل' }),
  ];
}
