/*
 * Builds the content blocks that the home screen and the smaller block routes send: banner
 * carousels, product rows, and brand and category grids. block and item lay down the default
 * fields, and callers override only what differs, so replies keep one shape. homeBlocks puts the
 * whole home screen in order and the home route cuts pages out of it, while the other routes wrap
 * one or two blocks as a single page through blocksReply. Content comes from the catalogue; the
 * shared state only decides whether the survey banner shows and what has_credit says.
 */
import {
  BRANDS,
  brandById,
  categoryById,
  categoryFamily as family,
  PRODUCTS,
  type Product,
  rootCategories,
} from '../data/catalogue';
import type { DemoState } from '../data/DemoState';
import { brandJson, categoryJson, type MediaUrl, productJson } from '../data/wire';
import { SURVEY_ID, surveyJson } from './shell';
import { meta, ok, page, type RouteDef, slice } from './types';

type Json = Record<string, unknown>;

/**
 * rest is spread after the defaults, so any of them can be replaced. Items are numbered last from
 * the block id: block 3 gives 301, 302 and so on. Ids stay distinct between blocks as long as a
 * block holds at most 100 items. An item that brings its own id keeps it, because it is spread
 * after the computed one.
 */
function block(id: number, action: string, design: string, rest: Json = {}): Json {
  return {
    id,
    design,
    timeout: 4,
    limit: null,
    action,
    title_background: null,
    name: null,
    show_all: false,
    show_more: false,
    description: '',
    items: [],
    products: [],
    ...rest,
    // item ids follow from the block id, so the same reply is written the same way every time
    ...(Array.isArray(rest.items)
      ? { items: (rest.items as Json[]).map((it, i) => ({ id: id * 100 + i + 1, ...it })) }
      : {}),
  };
}

function item(action: string, rest: Json = {}): Json {
  return {
    action,
    image: null,
    image_url: null,
    text: null,
    link: null,
    category_action_show_all: false,
    category_products: [],
    ...rest,
  };
}

const productItems = (list: Product[], media: MediaUrl) =>
  list.map((p) => item('product', { product: productJson(p, media) }));

/**
 * The ! assertions rely on the catalogue holding category 1 and brand 5; removing either there
 * breaks each reply that has this carousel.
 */
function banners(media: MediaUrl, state: DemoState, withSurvey: boolean): Json {
  const items: Json[] = [
    item('category', {
      image: media('/media/banner/1.svg'),
      category: categoryJson(categoryById.get(1)!, media),
      text: '<b>عروض الأسبوع</b>',
    }),
    item('zelvo_zone', { image: media('/media/banner/2.svg') }),
    item('brand', { image: media('/media/banner/3.svg'), brand: brandJson(brandById.get(5)!, media) }),
    item('link', { image_url: media('/media/banner/4.svg'), link: 'https://example.com/orvantix/wholesale' }),
  ];
  // The survey banner is added last, so the other four keep ids 101 to 104 whether it shows or
  // not. It drops out once the survey is in answeredSurveys.
  if (withSurvey && !state.answeredSurveys.has(SURVEY_ID)) {
    items.push(item('survey', { image: media('/media/banner/5.svg'), survey: surveyJson() }));
  }
  return block(1, 'all', 'carousel', { timeout: 4, items });
}

/**
 * Chosen by tag 3 and left in catalogue order; no sorting happens here. The list is cut to 10
 * after filtering.
 */
const bestSellers = () => PRODUCTS.filter((p) => p.tagIds.includes(3)).slice(0, 10);
const newest = () => PRODUCTS.filter((p) => p.tagIds.includes(1)).slice(0, 8);
/**
 * A product counts as an offer when newPrice is set, whatever its tags.
 */
const offers = () => PRODUCTS.filter((p) => p.newPrice !== undefined).slice(0, 12);

/**
 * The array order is the order of the reply, and paging cuts by position, so inserting a block
 * shifts later ones between pages. Blocks 2, 4 and 8 carry neither items nor products, and block 9
 * fills products instead of items.
 */
export function homeBlocks(media: MediaUrl, state: DemoState): Json[] {
  return [
    banners(media, state, true),
    block(2, 'categories_brands', 'grid', { limit: 8, name: 'تسوق حسب الفئة' }),
    block(3, 'product', 'carousel', {
      name: 'الأكثر مبيعاً',
      title_background: media('/media/block/1.svg'),
      items: productItems(bestSellers(), media),
    }),
    block(4, 'zelvo_zone', 'grid', { limit: 6, title_background: media('/media/block/0.svg') }),
    block(5, 'product', 'grid', { name: 'وصل حديثاً', limit: 6, items: productItems(newest(), media) }),
    block(6, 'categories_sections', 'list', {
      items: [2, 4, 5].map((cid) => {
        // the products of the section's whole family: they sit in its grandchildren
        const kin = family(cid);
        // Matching on kin and not on cid itself is what fills the section, since its products are
        // filed under deeper categories. At most 8 are sent.
        return item('category', {
          image: media(`/media/section/${cid}.svg`),
          category: categoryJson(categoryById.get(cid)!, media),
          category_action_show_all: true,
          category_products: PRODUCTS.filter((p) => kin.has(p.categoryId))
            .slice(0, 8)
            .map((p) => productJson(p, media)),
        });
      }),
    }),
    block(7, 'brand', 'carousel', {
      name: 'العلامات التجارية',
      items: BRANDS.map((b) => item('brand', { brand: brandJson(b, media) })),
    }),
    block(8, 'empty', 'none'),
    block(9, 'domain_based_products', 'list', {
      name: 'عروض خاصة',
      show_more: true,
      products: offers().map((p) => productJson(p, media)),
    }),
    block(10, 'brand', 'grid', {
      name: 'علامات مختارة',
      limit: 6,
      show_all: true,
      items: BRANDS.slice(0, 9).map((b) => item('brand', { brand: brandJson(b, media) })),
    }),
    block(11, 'category', 'grid', {
      name: 'الفئات',
      limit: 8,
      items: rootCategories().map((c) => item('category', { category: categoryJson(c, media) })),
    }),
    block(12, 'all', 'carousel', {
      timeout: 5,
      items: [
        item('contact_us', { image: media('/media/banner/4.svg'), text: 'تواصل معنا' }),
        item('brands', { image: media('/media/banner/3.svg') }),
        item('categories', { image: media('/media/banner/1.svg') }),
      ],
    }),
  ];
}

/**
 * The page size equals the number of blocks, so the reply is one full page. Math.max keeps that
 * size at 1 even for an empty list.
 */
function blocksReply(blocks: Json[]) {
  return ok({ data: blocks, meta: meta(blocks.length, 1, Math.max(1, blocks.length)) });
}

export const BLOCK_ROUTES: RouteDef[] = [
  {
    method: 'GET',
    path: '/home/',
    auth: true,
    handle({ query, media, state }) {
      const all = homeBlocks(media, state);
      // A missing, non-numeric or zero limit falls back to 5, because NaN and 0 are both falsy.
      // The 12 home blocks then split into pages of 5, 5 and 2.
      const size = Number(query.get('limit') ?? 5) || 5;
      const n = page(query);
      return ok({
        home_image: media('/media/home/header.svg'),
        home_welcome_message: 'أهلاً بك في أورفانتكس',
        zelvozone_title: 'منطقة زيلفو',
        data: slice(all, n, size),
        meta: meta(all.length, n, size),
        allowed_to_have_credit: true,
        enable_credit_request: true,
        has_credit: state.hasCredit,
      });
    },
  },
  {
    method: 'GET',
    path: '/block/brand/',
    auth: true,
    // The banner carousel keeps id 1 as on the home screen, but without the survey. The block
    // routes number their own blocks from 21, clear of the home screen's 1 to 12.
    handle: ({ media, state }) =>
      blocksReply([
        banners(media, state, false),
        block(21, 'brand', 'grid', {
          name: 'كل العلامات',
          show_all: false,
          items: BRANDS.map((b) => item('brand', { brand: brandJson(b, media) })),
        }),
      ]),
  },
  {
    method: 'GET',
    path: '/block/category/',
    auth: true,
    // Lists root categories only, with no limit set, while home block 11 sends the same items with
    // a limit of 8.
    handle: ({ media, state }) =>
      blocksReply([
        banners(media, state, false),
        block(22, 'category', 'grid', {
          name: 'كل الفئات',
          items: rootCategories().map((c) => item('category', { category: categoryJson(c, media) })),
        }),
      ]),
  },
  {
    method: 'GET',
    path: '/block/category_brand/',
    auth: true,
    // Sends no items, only a limit of 12; home block 2 has the same action with a limit of 8.
    handle: () => blocksReply([block(23, 'categories_brands', 'grid', { limit: 12 })]),
  },
  {
    method: 'GET',
    path: '/block/product/',
    auth: true,
    // Same products as home block 3, but the item ids start at 2401 because they follow the block
    // id.
    handle: ({ media }) =>
      blocksReply([
        block(24, 'product', 'carousel', { name: 'قد يعجبك أيضاً', items: productItems(bestSellers(), media) }),
      ]),
  },
  {
    method: 'GET',
    path: '/block/sub_category/',
    auth: true,
    // The entries go in products, so the id numbering done for items does not touch them.
    handle: ({ media }) =>
      blocksReply([
        block(25, 'domain_based_products', 'list', {
          name: 'عروض خاصة',
          show_more: true,
          products: offers().map((p) => productJson(p, media)),
        }),
      ]),
  },
  {
    method: 'GET',
    path: '/block/zelvozone/',
    auth: true,
    // A product needs both the zone flag and a reduced price to be listed. The cut to 10 comes
    // after that filter.
    handle: ({ media }) =>
      blocksReply([
        block(26, 'all', 'carousel', { items: [item('zelvo_zone', { image: media('/media/banner/2.svg') })] }),
        block(27, 'product', 'carousel', {
          name: 'عروض زيلفو',
          items: productItems(PRODUCTS.filter((p) => p.inZelvoZone && p.newPrice !== undefined).slice(0, 10), media),
        }),
      ]),
  },
  {
    method: 'GET',
    path: '/block/cart/',
    auth: true,
    // The suggestions are the tag 1 products; what the cart holds is not consulted.
    handle: ({ media }) =>
      blocksReply([block(28, 'product', 'carousel', { name: 'أضف إلى سلتك', items: productItems(newest(), media) })]),
  },
];
