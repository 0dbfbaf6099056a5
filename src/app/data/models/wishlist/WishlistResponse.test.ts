/*
 * Checks the replies and request bodies of the favourites and the notify-me list. The three reply
 * classes share one checker, which takes the class's reader and handles both good and failing
 * rows; the bodies are compared key by key at the end.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { AddToWishlistBody } from './AddToWishlistBody';
import { FavoritesResponse } from './FavoritesResponse';
import { FavoritesWishlistResponse } from './FavoritesWishlistResponse';
import { RemoveFromFavoritesBody } from './RemoveFromFavoritesBody';
import { RemoveFromWishListBody } from './RemoveFromWishListBody';
import { WishlistResponse } from './WishlistResponse';

const obj = (text: string) => asObject(decodeJson(text));
/**
 * Valid paging block spliced into the good replies, so that a row fails for the one thing its
 * label names.
 */
const META = '"meta": {"total_pages": 1, "current_page": 1, "items_count": 1}';

type Case = [string, string, Record<string, unknown> | 'fail'];
/**
 * Takes the reader first and returns the row callback for `it.each`. The readers are passed
 * unbound, which works because they name their class instead of using `this`.
 */
const check =
  (fromJson: (o: ReturnType<typeof obj>) => unknown) =>
  (_label: string, text: string, expected: Record<string, unknown> | 'fail') => {
    const read = () => fromJson(obj(text));
    if (expected === 'fail') expect(read).toThrow(DecodeError);
    else expect(read()).toMatchObject(expected);
  };

describe('WishlistResponse', () => {
  // An entry needs both its id and its product, but an empty product object is not what fails the
  // third row: the text id is.
  it.each<Case>([
    ['entries', `{"data": [{"id": 5, "product": {"id": 9}}], ${META}}`, { data: [{ id: 5, product: { id: 9 } }] }],
    ['an entry without product', `{"data": [{"id": 5}], ${META}}`, 'fail'],
    ['an entry with a text id', `{"data": [{"id": "5", "product": {}}], ${META}}`, 'fail'],
    ['an entry with a product that is not an object', `{"data": [{"id": 5, "product": []}], ${META}}`, 'fail'],
    ['no data', `{${META}}`, 'fail'],
    ['no meta', '{"data": []}', 'fail'],
  ])('%s', check(WishlistResponse.fromJson));
});

describe('FavoritesResponse', () => {
  it.each<Case>([
    ['products', `{"data": [{"id": 1}], ${META}}`, { data: [{ id: 1 }] }],
    ['no data', `{${META}}`, 'fail'],
    ['no meta', '{"data": []}', 'fail'],
  ])('%s', check(FavoritesResponse.fromJson));
});

describe('FavoritesWishlistResponse', () => {
  // Undefined in an expected object is a real check: the part must not have been read. A missing
  // part is fine, while an incomplete one breaks the reply.
  it.each<Case>([
    [
      'only the notify-me part',
      `{"wishlist": {"data": [], ${META}}}`,
      { favourites: undefined, wishlist: { data: [] } },
    ],
    ['null parts', '{"favourites": null, "wishlist": null}', { favourites: undefined, wishlist: undefined }],
    [
      'both parts',
      `{"favourites": {"data": [{"id": 2}], ${META}}, "wishlist": {"data": [], ${META}}}`,
      { favourites: { data: [{ id: 2 }] } },
    ],
    ['a part that is not an object', '{"favourites": []}', 'fail'],
    ['a broken part', '{"wishlist": {"data": []}}', 'fail'],
  ])('%s', check(FavoritesWishlistResponse.fromJson));
});

// The second row also shows that the subclass inherits its fields and keys unchanged. Empty
// origins count as valid.
it.each([
  [
    'AddToWishlistBody',
    new AddToWishlistBody({ productId: 3, origin: 'home' }),
    [
      ['product_id', 3],
      ['origin', 'home'],
    ],
  ],
  [
    'RemoveFromFavoritesBody',
    new RemoveFromFavoritesBody({ productId: 4, origin: '' }),
    [
      ['product_id', 4],
      ['origin', ''],
    ],
  ],
  [
    'RemoveFromWishListBody',
    new RemoveFromWishListBody({ wishId: 5, origin: '' }),
    [
      ['wish_id', 5],
      ['origin', ''],
    ],
  ],
])('%s writes its keys in order and is valid', (_name, body, entries) => {
  expect(Object.entries(body.toJson())).toEqual(entries);
  expect(body.validate().size).toBe(0);
});
