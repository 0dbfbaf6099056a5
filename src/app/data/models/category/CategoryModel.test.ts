/*
 * Checks how category JSON is decoded, alone, in a list reply and as a whole reply. Each table row
 * pairs a JSON text with the fields expected or with 'fail', which stands for a DecodeError. The
 * input is text rather than object literals, so the spelling of a number such as 7.0 reaches the
 * readers.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { CategoriesResponse } from './CategoriesResponse';
import { CategoryModel } from './CategoryModel';
import { CategoryResponse } from './CategoryResponse';

const obj = (text: string) => asObject(decodeJson(text));
/**
 * A fragment without outer braces, spliced into the list replies below. Its items_count of 0 is
 * not compared with the data: the 'a list' row holds one category and still passes.
 */
const META = '"meta": {"total_pages": 1, "current_page": 1, "items_count": 0}';

describe('CategoryModel.fromJson', () => {
  // toMatchObject compares just the listed keys, so a row may name a single field.
  it.each<[string, string, Record<string, unknown> | 'fail']>([
    [
      'a minimal category',
      '{"id": 7, "name": "زيوت"}',
      { id: 7, name: 'زيوت', image: undefined, logo: undefined, children: [], brands: [] },
    ],
    ['an id as text', '{"id": "7", "name": "c"}', { id: 7 }],
    [
      'null lists',
      '{"id": 1, "name": "c", "children": null, "brands": null, "level": null}',
      { children: [], brands: [] },
    ],
    [
      'nested children and brands',
      '{"id": 1, "name": "a", "level": 1, "children": [{"id": 2, "name": "b", "children": [{"id": 3, "name": "c"}]}], "brands": [{"id": 9}]}',
      { children: [{ id: 2, children: [{ id: 3 }] }], brands: [{ id: 9 }] },
    ],
    ['pictures', '{"id": 1, "name": "c", "image": "i", "logo": "l"}', { image: 'i', logo: 'l' }],
    ['no id', '{"name": "c"}', 'fail'],
    ['null id', '{"id": null, "name": "c"}', 'fail'],
    ['a real id', '{"id": 7.0, "name": "c"}', 'fail'],
    ['no name', '{"id": 7}', 'fail'],
    ['a level as text', '{"id": 7, "name": "c", "level": "1"}', 'fail'],
    ['a bad child', '{"id": 7, "name": "c", "children": [{"id": 8}]}', 'fail'],
    ['a child not an object', '{"id": 7, "name": "c", "children": [8]}', 'fail'],
    ['a bad brand', '{"id": 7, "name": "c", "brands": [{"categories": null}]}', 'fail'],
    ['a numeric logo', '{"id": 7, "name": "c", "logo": 1}', 'fail'],
  ])('%s', (_label, text, expected) => {
    // Wrapped in a closure because toThrow must make the call itself to catch the error.
    const read = () => CategoryModel.fromJson(obj(text));
    if (expected === 'fail') expect(read).toThrow(DecodeError);
    else expect(read()).toMatchObject(expected);
  });
});

// In the last row data is a valid empty list, and total_pages sent as 1.0 is enough to fail the
// reply.
it.each<[string, string, Record<string, unknown> | 'fail']>([
  ['a list', `{"data": [{"id": 1, "name": "c"}], ${META}}`, { data: [{ id: 1 }] }],
  ['no data', `{${META}}`, 'fail'],
  ['no meta', '{"data": []}', 'fail'],
  ['a bad meta', '{"data": [], "meta": {"total_pages": 1.0, "current_page": 1, "items_count": 0}}', 'fail'],
])('CategoriesResponse: %s', (_label, text, expected) => {
  const read = () => CategoriesResponse.fromJson(obj(text));
  if (expected === 'fail') expect(read).toThrow(DecodeError);
  else expect(read()).toMatchObject(expected);
});

it('CategoryResponse reads the whole reply as the category', () => {
  // The text "5" comes out as the number 5, and the fields sit at the top level with no data key
  // round them.
  expect(CategoryResponse.fromJson(obj('{"id": "5", "name": "c"}')).category).toMatchObject({ id: 5, name: 'c' });
  expect(() => CategoryResponse.fromJson(obj('{"name": "c"}'))).toThrow(DecodeError);
});
