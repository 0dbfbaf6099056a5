/*
 * Checks how a screen made of blocks is read, from the single entry up to the whole reply. The
 * tables share `check`, which decodes the text, runs the given `fromJson` and compares the result
 * or expects a DecodeError. Together they show where the readers are forgiving (unknown designs
 * and actions, missing optional members) and where one bad value makes everything around it
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { HomeBlock } from './HomeBlock';
import { HomeBlockItem } from './HomeBlockItem';
import { HomeResponse } from './HomeResponse';

/**
 * Throws a DecodeError itself if the text is not a JSON object.
 */
const obj = (text: string) => asObject(decodeJson(text));
/**
 * A complete `"meta": {...}` member without outer braces, to be placed inside a reply's text.
 */
const META = '"meta": {"total_pages": 2, "current_page": 1, "items_count": 9}';

/**
 * A row holds the label, the JSON text, and either the fields to compare or 'fail'.
 */
type Case = [string, string, Record<string, unknown> | 'fail'];
/**
 * Takes the reader first and returns the function that `it.each` calls with a row. `fromJson` is
 * passed on detached from its class, which works because the factories name their class instead of
 * using `this`.
 */
const check =
  (fromJson: (o: ReturnType<typeof obj>) => unknown) =>
  (_label: string, text: string, expected: Record<string, unknown> | 'fail') => {
    // Delayed so that decoding and reading both happen inside `toThrow`.
    const read = () => fromJson(obj(text));
    // `toMatchObject` ignores fields a row does not list, so a row proves nothing about the
    // others.
    if (expected === 'fail') expect(read).toThrow(DecodeError);
    else expect(read()).toMatchObject(expected);
  };

describe('HomeBlock.fromJson', () => {
  // The timeout falls back to 3 when missing or null, but 0 and -2 are kept. Designs and actions
  // that match no member, whether for a capital letter or a wrong type, become 'none' without
  // failing. Other members are strict: a real timeout, a numeric description or a flag sent as
  // text is an error, and so is one bad entry in `items` or `products`.
  it.each<Case>([
    [
      'a bare block',
      '{"id": 1}',
      {
        id: 1,
        design: 'none',
        timeout: 3,
        limit: undefined,
        action: 'none',
        titleBackground: undefined,
        name: undefined,
        showAll: undefined,
        showMore: undefined,
        items: [],
        products: [],
      },
    ],
    ['null timeout', '{"id": 1, "timeout": null}', { timeout: 3 }],
    ['zero timeout', '{"id": 1, "timeout": 0}', { timeout: 0 }],
    ['negative timeout', '{"id": 1, "timeout": -2}', { timeout: -2 }],
    ['grid', '{"id": 1, "design": "grid"}', { design: 'grid' }],
    ['Grid with a capital', '{"id": 1, "design": "Grid"}', { design: 'none' }],
    ['design as a number', '{"id": 1, "design": 3}', { design: 'none' }],
    ['zone action', '{"id": 1, "action": "zelvo_zone"}', { action: 'zelvo_zone' }],
    ['survey action', '{"id": 1, "action": "survey"}', { action: 'survey' }],
    ['Product with a capital', '{"id": 1, "action": "Product"}', { action: 'none' }],
    ['action as a number', '{"id": 1, "action": 7}', { action: 'none' }],
    ['action as an object', '{"id": 1, "action": {"a": 1}}', { action: 'none' }],
    ['empty lists', '{"id": 1, "items": [], "products": null}', { items: [], products: [] }],
    [
      'titles and flags',
      '{"id": 1, "limit": 4, "title_background": "t", "name": "n", "show_all": true, "show_more": false, "description": "d"}',
      { limit: 4, titleBackground: 't', name: 'n', showAll: true, showMore: false },
    ],
    [
      'items and products',
      '{"id": 1, "items": [{"id": 2}], "products": [{"id": 3}]}',
      { items: [{ action: 'none' }], products: [{ id: 3 }] },
    ],
    ['id as text', '{"id": "1"}', 'fail'],
    ['no id', '{"design": "grid"}', 'fail'],
    ['real timeout', '{"id": 1, "timeout": 3.0}', 'fail'],
    ['numeric description', '{"id": 1, "description": 5}', 'fail'],
    ['show-all as text', '{"id": 1, "show_all": "true"}', 'fail'],
    ['item without id', '{"id": 1, "items": [{}]}', 'fail'],
    ['item not an object', '{"id": 1, "items": [1]}', 'fail'],
    ['bad product', '{"id": 1, "products": [{"new_price": 1}]}', 'fail'],
  ])('%s', check(HomeBlock.fromJson));
});

describe('HomeBlockItem.fromJson', () => {
  // A null target equals a missing one, whereas an empty object counts as present and is read:
  // `"category": {}` fails for want of an id. An empty survey object, by contrast, is accepted.
  // The item's own id is checked, though no row compares it, because the model does not keep it.
  it.each<Case>([
    [
      'a bare item',
      '{"id": 1}',
      {
        action: 'none',
        image: undefined,
        imageUrl: undefined,
        text: undefined,
        product: undefined,
        category: undefined,
        brand: undefined,
        link: undefined,
        categoryActionShowAll: false,
        categoryProducts: [],
        survey: undefined,
      },
    ],
    [
      'targets',
      '{"id": 1, "action": "brand", "product": {"id": 5}, "category": {"id": 6, "name": "c"}, "brand": {"id": 7}, "link": "l"}',
      { action: 'brand', product: { id: 5 }, category: { id: 6 }, brand: { id: 7 }, link: 'l' },
    ],
    [
      'null targets',
      '{"id": 1, "product": null, "category": null, "brand": null, "survey": null}',
      { product: undefined, category: undefined, brand: undefined, survey: undefined },
    ],
    [
      'pictures and caption',
      '{"id": 1, "image": "i", "image_url": "u", "text": "<b>t</b>", "category_action_show_all": true, "category_products": [{"id": 4}]}',
      { image: 'i', imageUrl: 'u', text: '<b>t</b>', categoryActionShowAll: true, categoryProducts: [{ id: 4 }] },
    ],
    ['a survey', '{"id": 1, "action": "survey", "survey": {}}', { action: 'survey' }],
    ['id as text', '{"id": "1"}', 'fail'],
    ['product not an object', '{"id": 1, "product": "p"}', 'fail'],
    ['an empty category is read, and lacks its id', '{"id": 1, "category": {}}', 'fail'],
    ['survey not an object', '{"id": 1, "survey": []}', 'fail'],
    ['link as a number', '{"id": 1, "link": 1}', 'fail'],
  ])('%s', check(HomeBlockItem.fromJson));
});

describe('HomeResponse.fromJson', () => {
  // Here `data` must be present, though it may be empty, unlike the lists inside a block. In the
  // row with one bad block, block 1 is fine and block 2 has the timeout "3" as text; the whole
  // reply is refused instead of just dropping block 2.
  it.each<Case>([
    [
      'a home reply',
      `{"home_image": "h", "home_welcome_message": "w", "zelvozone_title": "z", "data": [{"id": 1}], ${META}, "allowed_to_have_credit": true, "enable_credit_request": false, "has_credit": true}`,
      {
        homeImage: 'h',
        homeWelcomeMessage: 'w',
        zelvozoneTitle: 'z',
        data: [{ id: 1 }],
        meta: { totalPages: 2, currentPage: 1 },
        allowedToHaveCredit: true,
        enableCreditRequest: false,
        hasCredit: true,
      },
    ],
    [
      'a reply without the credit flags',
      `{"data": [], ${META}}`,
      { allowedToHaveCredit: undefined, enableCreditRequest: undefined, hasCredit: undefined, homeImage: undefined },
    ],
    ['no meta', '{"data": []}', 'fail'],
    ['no data', `{${META}}`, 'fail'],
    ['one bad block', `{"data": [{"id": 1}, {"id": 2, "timeout": "3"}], ${META}}`, 'fail'],
    ['a credit flag as text', `{"data": [], ${META}, "has_credit": "true"}`, 'fail'],
  ])('%s', check(HomeResponse.fromJson));
});
