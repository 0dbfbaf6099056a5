/*
 * Feeds reply texts to the page reader and expects either a matching page or a DecodeError; one
 * product that does not fit fails the whole page.
 */
import { expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { ProductsResponse } from './ProductsResponse';

/**
 * The current page is text here, yet the first case expects the number 1.
 */
const META = '"meta": {"total_pages": 3, "current_page": "1", "items_count": 30}';

it.each<[string, string, Record<string, unknown> | 'fail']>([
  [
    'a page',
    `{"data": [{"id": 1}, {"id": 2}], ${META}}`,
    { data: [{ id: 1 }, { id: 2 }], meta: { totalPages: 3, currentPage: 1 } },
  ],
  ['an empty page', `{"data": [], ${META}}`, { data: [] }],
  ['no data', `{${META}}`, 'fail'],
  ['null data', `{"data": null, ${META}}`, 'fail'],
  ['no meta', '{"data": []}', 'fail'],
  ['meta without items count', '{"data": [], "meta": {"total_pages": 1, "current_page": 1}}', 'fail'],
  ['one bad product', `{"data": [{"id": 1}, {"price": "x"}], ${META}}`, 'fail'],
])('%s', (_label, text, expected) => {
  // Reading is wrapped in a function so that toThrow can catch the error.
  const read = () => ProductsResponse.fromJson(asObject(decodeJson(text)));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});
