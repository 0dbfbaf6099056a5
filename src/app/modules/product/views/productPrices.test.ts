/*
 * Checks the unit line, old price and price a product yields for each unit, and which descriptions
 * count as present. Each row's JSON members are spliced into a fixed product and decoded by the
 * model itself, so the cases depend on its parsing too.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { ProductModel } from '#/app/data/models/product/ProductModel';
import { hasDescription, priceLines } from './productPrices';

/**
 * The second packaging holds 12 pieces, so a unit price of 1000 shows as 12,000 per package and
 * 800 as 9,600.
 */
const PACKS = '"packaging_list": [{"id": 1, "name": "قطعة", "qty": 1.0}, {"id": 2, "name": "علبة", "qty": 12.0}]';
/**
 * The members are raw JSON text placed last in the object, so they must be comma-separated pairs
 * without a trailing comma.
 */
const product = (members: string) =>
  ProductModel.fromJson(
    asObject(decodeJson(`{"id": 7, "name": "شاي", "weight": 250.0, "weight_uom_name": "غ", ${members}}`)),
  );

describe('product page price lines', () => {
  it.each([
    [
      'discounted, item',
      `"price": 1000.0, "new_price": 800.0, "is_discount": true, ${PACKS}`,
      'item',
      '(1X1)',
      '1,000 ل.س/قطعة',
      '800 ل.س/قطعة',
    ],
    [
      'discounted, package',
      `"price": 1000.0, "new_price": 800.0, "is_discount": true, ${PACKS}`,
      'package',
      '(1X12)',
      '12,000 ل.س/علبة',
      '9,600 ل.س/علبة',
    ],
    [
      'not discounted: the selling price',
      `"price": 1000.0, "new_price": 900.0, "is_discount": false, ${PACKS}`,
      'item',
      '(1X1)',
      '',
      '900 ل.س/قطعة',
    ],
    [
      'not discounted, no selling price',
      `"price": 1000.0, "new_price": 0.0, "is_discount": false, ${PACKS}`,
      'package',
      '(1X12)',
      '',
      '12,000 ل.س/علبة',
    ],
    [
      'no packaging: weight, no prices',
      `"price": 1000.0, "new_price": 800.0, "is_discount": true`,
      'item',
      '250.0غ',
      '',
      '',
    ],
    [
      'one packaging shown as package',
      `"price": 5.0, "new_price": 5.0, "packaging_list": [{"id": 1, "name": "قطعة", "qty": 1.0}]`,
      'package',
      '250.0غ',
      '',
      '',
    ],
  ] as const)('%s', (_case, members, unit, unitLine, oldPrice, price) => {
    expect(priceLines(product(members), unit)).toEqual({ unitLine, oldPrice, price });
  });

  // A paragraph holding nothing but a line break counts as empty.
  it.each([
    [undefined, false],
    ['', false],
    ['<p><br></p>', false],
    ['<p>نص</p>', true],
  ])('description %j shows: %s', (text, shown) => {
    expect(hasDescription(text)).toBe(shown);
  });
});
