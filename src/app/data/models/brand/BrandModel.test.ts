/*
 * Pins down how brand replies are read: a single brand, a reply that is itself the brand, and a
 * page of brands. Rows pair a JSON text with the expected fields or with 'fail' for a DecodeError.
 * The brand reader is lenient about the id, falling back to 1 for anything but an integer, yet
 * strict about numeric texts and about a present `categories` that is no list.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { BrandModel } from './BrandModel';
import { BrandResponse } from './BrandResponse';
import { BrandsResponse } from './BrandsResponse';

const obj = (text: string) => asObject(decodeJson(text));
/**
 * Spliced into the page rows, because a page without meta is unreadable even when its data is
 * fine.
 */
const META = '"meta": {"total_pages": 1, "current_page": 1, "items_count": 0}';

describe('BrandModel.fromJson', () => {
  it.each<[string, string, Record<string, unknown> | 'fail']>([
    ['an empty object', '{}', { id: 1, displayName: '', image: '', categories: [] }],
    ['an integer id', '{"id": 7}', { id: 7 }],
    ['an id as text', '{"id": "7"}', { id: 1 }],
    ['an id as real', '{"id": 7.0}', { id: 1 }],
    ['an id as list', '{"id": [7]}', { id: 1 }],
    ['a name with blanks', '{"display_name": "  Nivea \\n"}', { displayName: 'Nivea' }],
    ['a null name', '{"display_name": null}', { displayName: '' }],
    ['a numeric name', '{"display_name": 5}', 'fail'],
    ['a null image', '{"image": null}', { image: '' }],
    ['a numeric image', '{"image": 5}', 'fail'],
    ['categories', '{"categories": [{"id": 2, "name": "c"}]}', { categories: [{ id: 2, name: 'c' }] }],
    ['null categories', '{"categories": null}', 'fail'],
    ['categories not a list', '{"categories": {}}', 'fail'],
    ['a bad category', '{"categories": [{"name": "c"}]}', 'fail'],
  ])('%s', (_label, text, expected) => {
    const read = () => BrandModel.fromJson(obj(text));
    if (expected === 'fail') expect(read).toThrow(DecodeError);
    else expect(read()).toMatchObject(expected);
  });

  it('is equal to another brand exactly when the ids are', () => {
    const a = BrandModel.fromJson(obj('{"id": 1, "display_name": "A"}'));
    const b = BrandModel.fromJson(obj('{"id": 1, "display_name": "B", "image": "x"}'));
    const c = BrandModel.fromJson(obj('{"id": 2, "display_name": "A"}'));
    // The last case is a plain object with the same id: equals also demands a BrandModel instance,
    // so it gives false.
    expect([a.equals(b), a.equals(c), a.equals({ id: 1 })]).toEqual([true, false, false]);
    // b has the id of a and c does not, so the search passes index 0 and stops at 1.
    expect([c, b].findIndex((x) => x.equals(a))).toBe(1);
  });
});

it.each<[string, string, Record<string, unknown> | 'fail']>([
  ['a brands page without data', `{${META}}`, { data: [] }],
  ['a brands page', `{"data": [{"id": 3}], ${META}}`, { data: [{ id: 3 }], meta: { totalPages: 1 } }],
  ['a brands page without meta', '{"data": []}', 'fail'],
  ['a brands page with data not a list', `{"data": {}, ${META}}`, 'fail'],
])('BrandsResponse: %s', (_label, text, expected) => {
  const read = () => BrandsResponse.fromJson(obj(text));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});

it('BrandResponse reads the whole reply as the brand', () => {
  expect(BrandResponse.fromJson(obj('{"id": 4, "display_name": "x"}')).brand).toMatchObject({
    id: 4,
    displayName: 'x',
  });
  // The brand reader's error passes through the wrapper: null categories are malformed, while a
  // missing key gives an empty list.
  expect(() => BrandResponse.fromJson(obj('{"categories": null}'))).toThrow(DecodeError);
});
