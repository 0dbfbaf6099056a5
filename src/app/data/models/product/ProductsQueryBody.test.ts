/*
 * Pins down how a product filter turns into query text, by pairing each filter with the key and
 * value pairs that toJson must give for it.
 */
import { expect, it } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { BrandModel } from '#/app/data/models/brand/BrandModel';
import { ProductsQueryBody } from './ProductsQueryBody';
import { TagModel } from './TagModel';

const tag = (id: number) =>
  TagModel.fromJson(asObject(decodeJson(`{"name": "t", "id": ${id}, "priority": 0, "is_ribbon": false}`)));
const brand = (id: number) => BrandModel.fromJson(asObject(decodeJson(`{"id": ${id}}`)));

// Zero, false and the empty string count as set filters, so each still yields its key; undefined
// values and empty lists leave theirs out.
it.each<[string, () => ProductsQueryBody, [string, string][]]>([
  ['an empty query', () => ProductsQueryBody.empty(), []],
  [
    'tags, category and zone',
    () => new ProductsQueryBody({ tags: [tag(4), tag(9)], categId: 12, inZelvoZone: true }),
    [
      ['tags', '4,9'],
      ['categ_id', '12'],
      ['in_zelvo_zone', 'true'],
    ],
  ],
  [
    'every filter, in order',
    () =>
      new ProductsQueryBody({
        search: 'زيت',
        tags: [tag(1)],
        brands: [brand(5), brand(6)],
        categId: 0,
        inZelvoZone: false,
      }),
    [
      ['search', 'زيت'],
      ['tags', '1'],
      ['brands', '5,6'],
      ['categ_id', '0'],
      ['in_zelvo_zone', 'false'],
    ],
  ],
  ['an empty search text is still a filter', () => new ProductsQueryBody({ search: '' }), [['search', '']]],
])('%s', (_label, make, expected) => {
  // Entries are compared as a list, so key order counts too; toEqual on two plain objects would
  // ignore it.
  expect(Object.entries(make().toJson())).toEqual(expected);
});

it('changes made after creation reach the query', () => {
  const query = ProductsQueryBody.empty();
  // The push goes into the array the query itself holds, so it shows up because toJson reads the
  // fields when called.
  query.tags.push(tag(3));
  query.brands = [brand(8)];
  expect(query.toJson()).toEqual({ tags: '3', brands: '8' });
});
