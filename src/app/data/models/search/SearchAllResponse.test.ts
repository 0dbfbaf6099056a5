/*
 * Sends JSON texts through decodeJson, asObject and SearchAllResponse.fromJson, and holds that an
 * empty list is accepted while a missing or null one fails the whole read. One more case fixes the
 * exact JSON form of SearchAllBody.
 */
import { expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { SearchAllBody } from './SearchAllBody';
import { SearchAllResponse } from './SearchAllResponse';

it.each<[string, string, Record<string, unknown> | 'fail']>([
  [
    'all three lists',
    '{"products": [{"id": 1}], "categories": [{"id": 2, "name": "c"}], "brands": [{"id": 3}]}',
    { products: [{ id: 1 }], categories: [{ id: 2 }], brands: [{ id: 3 }] },
  ],
  ['empty lists', '{"products": [], "categories": [], "brands": []}', { products: [], categories: [], brands: [] }],
  ['no brands', '{"products": [], "categories": []}', 'fail'],
  ['null products', '{"products": null, "categories": [], "brands": []}', 'fail'],
  ['a bad category', '{"products": [], "categories": [{"id": 2}], "brands": []}', 'fail'],
])('%s', (_label, text, expected) => {
  const read = () => SearchAllResponse.fromJson(asObject(decodeJson(text)));
  // toThrow must call the read itself, hence the closure. toMatchObject compares only the listed
  // keys, so { id: 1 } matches a product with further fields.
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});

it('the search body holds only the term', () => {
  expect(new SearchAllBody({ term: 'شاي' }).toJson()).toEqual({ term: 'شاي' });
});
