/*
 * Checks enumeration texts, the display name of an item and two general models. An enumeration
 * member is turned into its `Type.member` text and back, and a text that names no member gives
 * undefined. The model cases decode a JSON text with `obj` and hand the object to `fromJson`, so
 * they cover decoding and reading together; unreadable input must throw rather than yield a partly
 * filled model.
 */
import { describe, expect, it } from 'vitest';
import { ApiMethod } from '#/app/core/base/ApiMethod';
import { decodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { Meta } from '#/app/data/models/general/Meta';
import { SimpleResponse } from '#/app/data/models/general/SimpleResponse';
import { AppStrings } from './AppStrings';
import { BlockAction } from './BlockAction';
import { BlockDesign } from './BlockDesign';
import { TrailingType } from './TrailingType';

/**
 * The cast is for the compiler alone and checks nothing at run time, so pass only texts that hold
 * a JSON object.
 */
const obj = (json: string) => decodeJson(json) as JsonObject;

describe('enumerations', () => {
  it('text forms name the enumeration and the member', () => {
    expect(TrailingType.textOf(TrailingType.next)).toBe('TrailingType.next');
    expect(ApiMethod.textOf(ApiMethod.delete)).toBe('ApiMethod.delete');
    // `toEqual` on arrays also compares positions, so reordering the members fails here.
    expect(ApiMethod.values).toEqual(['post', 'get', 'delete', 'put']);
    expect(BlockDesign.values).toEqual(['carousel', 'list', 'grid', 'none']);
  });

  // The part after the dot must be a member's exact name. `values` and `textOf` are properties of
  // sibling enumerations, so the lookup must not mistake such helpers for members.
  it.each([
    ['BlockAction.zelvo_zone', 'zelvo_zone'],
    ['BlockAction.Product', undefined],
    ['BlockAction.null', undefined],
    ['BlockAction.values', undefined],
    ['BlockAction.textOf', undefined],
  ])('fromText(%s)', (text, want) => {
    expect(BlockAction.fromText(text)).toBe(want);
  });
});

describe('AppStrings.itemName', () => {
  it('is the first packaging name, "قطعة" without packagings', () => {
    expect(AppStrings.itemName({ packagingList: [{ name: 'كرتونة' }, { name: 'علبة' }] })).toBe('كرتونة');
    expect(AppStrings.itemName({ packagingList: [] })).toBe('قطعة');
  });
});

describe('Meta', () => {
  it('reads integer and integer-text counts', () => {
    const m = Meta.fromJson(obj('{"total_pages": "4", "current_page": 2, "items_count": 70}'));
    expect([m.totalPages, m.currentPage]).toEqual([4, 2]);
  });

  // The first text lacks `items_count`, the second writes a count as the real 4.0, and the third
  // sends null; none of them falls back to a default.
  it.each([
    '{"total_pages": 4, "current_page": 2}',
    '{"total_pages": 4.0, "current_page": 2, "items_count": 1}',
    '{"total_pages": null, "current_page": 2, "items_count": 1}',
  ])('%s is unreadable', (json) => {
    expect(() => Meta.fromJson(obj(json))).toThrow();
  });
});

describe('SimpleResponse', () => {
  it('needs a text message', () => {
    expect(SimpleResponse.fromJson(obj('{"message": "تم"}')).toJson()).toEqual({ message: 'تم' });
    expect(() => SimpleResponse.fromJson(obj('{"message": null}'))).toThrow();
    expect(() => SimpleResponse.fromJson(obj('{"message": 1}'))).toThrow();
  });
});
