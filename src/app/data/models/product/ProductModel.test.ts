/*
 * Pins down which replies ProductModel accepts, what each field falls back to, and which values
 * must throw a DecodeError. Table rows give a fragment of JSON members that is wrapped, decoded
 * and read, so the difference between 5 and 5.0 in the text reaches the reader. A property test
 * then holds the direct number path against ParserUtils, and a last group covers RibbonModel,
 * whose leniency ProductModel relies on when it reads ribbons without keeping them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';
import { ProductModel } from './ProductModel';
import { RibbonModel } from './RibbonModel';

const obj = (text: string) => asObject(decodeJson(text));
/**
 * Takes bare members without the outer braces, so an empty string stands for the empty object.
 */
const product = (members: string) => ProductModel.fromJson(obj(`{${members}}`));

/**
 * The quantities need their decimal point: 12.0 decodes as a real, while a plain 12 is rejected,
 * as a case further down shows.
 */
const PACKAGE = '{"package_name": "كرتونة", "package_qty": 12.0, "item_name": "قطعة", "item_qty": 1.0}';
const TAG = '{"name": "جديد", "priority": 1, "is_ribbon": true}';

describe('ProductModel.fromJson', () => {
  it('reads an empty object with every default', () => {
    expect(product('')).toEqual(
      expect.objectContaining({
        id: 0,
        name: '',
        price: 0,
        packagingList: [],
        baseImage: undefined,
        tags: [],
        brand: undefined,
        images: [],
        description: '',
        breadcrumb: [],
        accessoryProducts: [],
        alternativeProducts: [],
        variants: [],
        packageQuantity: undefined,
        volume: 0,
        volumeUomName: undefined,
        weight: 0,
        weightUomName: undefined,
        outOfStockMessage: '',
        toos: false,
        messageToosProduct: '',
        color: '',
        newPrice: 0,
        isDiscount: false,
        canAddToCart: true,
      }),
    );
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['id as an integer text', '"id": "15"', { id: 15 }],
    ['null id', '"id": null', { id: 0 }],
    ['price as a text', '"price": "12.5"', { price: 12.5 }],
    ['price as an integer', '"price": 12', { price: 12 }],
    ['price as a real', '"price": 12.5', { price: 12.5 }],
    [
      'new price as a real',
      '"new_price": 5.0, "old_price": 6.0, "is_discount": true',
      { newPrice: 5, isDiscount: true },
    ],
    ['empty object as base image', '"base_image": {}', { baseImage: undefined, images: [] }],
    ['empty text as base image', '"base_image": ""', { baseImage: undefined }],
    ['empty list as base image', '"base_image": []', { baseImage: undefined }],
    [
      'base image appended to the gallery',
      '"base_image": {"original_image_url": "b"}, "images": [{"original_image_url": "a"}, {"original_image_url": "c"}]',
      { baseImage: { url: 'b' }, images: [{ url: 'a' }, { url: 'c' }, { url: 'b' }] },
    ],
    ['empty brand', '"brand": {}', { brand: undefined }],
    ['empty text as brand', '"brand": ""', { brand: undefined }],
    ['a brand', '"brand": {"id": 3, "display_name": " B "}', { brand: { id: 3, displayName: 'B' } }],
    ['empty text as breadcrumb', '"breadcrumb": ""', { breadcrumb: [] }],
    ['empty object as breadcrumb', '"breadcrumb": {}', { breadcrumb: [] }],
    ['a breadcrumb', '"breadcrumb": [{"id": "4", "name": "c"}]', { breadcrumb: [{ id: 4, name: 'c' }] }],
    ['empty package quantity', '"package_quantity": {}', { packageQuantity: undefined }],
    ['package quantity "{}" text', '"package_quantity": "{}"', { packageQuantity: undefined }],
    ['a package quantity', `"package_quantity": ${PACKAGE}`, { packageQuantity: { packageQty: 12 } }],
    ['volume text not a number', '"volume": "abc", "volume_uom_name": "L"', { volume: undefined, volumeUomName: 'L' }],
    ['volume text', '"volume": "1.5"', { volume: 1.5 }],
    ['null weight', '"weight": null', { weight: 0 }],
    ['integer weight', '"weight": 2', { weight: 2 }],
    ['labels of texts', '"labels": ["a", "b"]', {}],
    ['lenient ribbons', '"ribbons": [{"id": "x", "html": 3}]', {}],
    ['out-of-stock message as a number', '"out_of_stock_message": 12', { outOfStockMessage: '12' }],
    ['out-of-stock message as a real', '"out_of_stock_message": 1.50', { outOfStockMessage: '1.5' }],
    [
      'out-of-stock message as a large real',
      '"out_of_stock_message": 1152921504606846976.0',
      { outOfStockMessage: '1152921504606847000.0' },
    ],
    ['null out-of-stock message', '"out_of_stock_message": null', { outOfStockMessage: '' }],
    ['cannot add to cart', '"can_add_to_cart": false', { canAddToCart: false }],
    [
      'toos label',
      '"toos": true, "message_toos_product": "m", "color": "#FF0000"',
      { toos: true, messageToosProduct: 'm', color: '#FF0000' },
    ],
    ['tag without id', `"tags": [${TAG}]`, { tags: [{ name: 'جديد', id: 1, isRibbon: true }] }],
    [
      'packaging',
      '"packaging_list": [{"id": 1, "name": "قطعة", "qty": 1.0}]',
      { packagingList: [{ id: 1, name: 'قطعة', qty: 1 }] },
    ],
    [
      'variant with extra keys',
      '"variants": [{"id": 9, "price": 1.0, "name": "v", "x": [1]}]',
      { variants: [{ id: 9 }] },
    ],
    [
      'nested alternatives',
      '"alternative_products": [{"id": 2}], "accessory_products": null',
      { alternativeProducts: [{ id: 2 }], accessoryProducts: [] },
    ],
  ])('%s', (_label, members, expected) => {
    // toMatchObject looks only at the listed fields, so the rows expecting {} (labels and ribbons)
    // prove just that reading does not throw.
    expect(product(members)).toMatchObject(expected);
  });

  // Near misses of the accepted cases. A price of 12 is fine because plainDouble falls back to
  // plainInt, but new_price goes through readDouble, which takes 5.0 and not 5. An empty list is
  // absent for base_image yet fails for package_quantity, because isEmptyForm lets through only an
  // object without keys or the text "{}". A null can_add_to_cart fails since the key is present,
  // and only a missing key means true.
  it.each([
    ['id as a real', '"id": 15.0'],
    ['id text not an integer', '"id": "x"'],
    ['price text not a number', '"price": "abc"'],
    ['price as a flag', '"price": true'],
    ['name as a number', '"name": 5'],
    ['integral new price', '"new_price": 5'],
    ['integral old price', '"old_price": 5'],
    ['text as base image', '"base_image": "x"'],
    ['number as base image', '"base_image": 5'],
    ['flag as base image', '"base_image": false'],
    ['base image without address', '"base_image": {"x": 1}'],
    ['number as brand', '"brand": 7'],
    ['object as breadcrumb', '"breadcrumb": {"a": 1}'],
    ['number as breadcrumb', '"breadcrumb": 5'],
    ['list as package quantity', '"package_quantity": []'],
    [
      'package quantity without item name',
      '"package_quantity": {"package_name": "p", "package_qty": 1.0, "item_qty": 1.0}',
    ],
    [
      'integral package count',
      '"package_quantity": {"package_name": "p", "package_qty": 1, "item_name": "i", "item_qty": 1.0}',
    ],
    ['a number among the labels', '"labels": ["a", 3]'],
    ['labels not a list', '"labels": "a"'],
    ['ribbon not an object', '"ribbons": [5]'],
    ['null can-add flag', '"can_add_to_cart": null'],
    ['can-add flag as text', '"can_add_to_cart": "false"'],
    ['tag without priority', '"tags": [{"name": "t", "is_ribbon": false}]'],
    ['tag without ribbon flag', '"tags": [{"name": "t", "priority": 1}]'],
    ['tag id as text', '"tags": [{"name": "t", "id": "2", "priority": 1, "is_ribbon": false}]'],
    ['integral packaging quantity', '"packaging_list": [{"id": 1, "name": "p", "qty": 1}]'],
    ['packaging entry not an object', '"packaging_list": [1]'],
    ['integral variant price', '"variants": [{"id": 9, "price": 1, "name": "v"}]'],
    ['bad nested accessory', '"accessory_products": [{"id": 1.5}]'],
    ['toos as text', '"toos": "true"'],
    ['color as a number', '"color": 5'],
    ['uom as a number', '"weight_uom_name": 1'],
  ])('%s is unreadable', (_label, members) => {
    expect(() => product(members)).toThrow(DecodeError);
  });
});

// Guards plainInt and plainDouble, which must not change a result. The fixed texts aim at their
// limits: 9007199254740993 lies past the safe integers, so plainInt passes it on, and 1e400 is too
// large to be finite. Negative zero is listed by hand because String(-0) gives "0" and would lose
// the sign. Whole doubles get ".0" added so that they decode as reals.
describe('ProductModel numbers', () => {
  // id, price, volume and weight read plain numbers directly; the result must match ParserUtils exactly.
  const number = fc.oneof(
    fc.integer().map(String),
    fc.constantFrom('-0', '-0.0', '0.0', '9007199254740993', '1e400', '-1e400', '1e21', '5e-324'),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map((d) => (Number.isInteger(d) && Math.abs(d) < 1e21 ? `${d}.0` : String(d))),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => d.toExponential()),
  );
  // Turns a throw into a value, so that failing on both sides counts as agreement. Only whether
  // the error is a DecodeError is kept; messages may differ.
  const outcome = (read: () => number | undefined) => {
    try {
      return { value: read() };
    } catch (e) {
      return { error: e instanceof DecodeError };
    }
  };
  const same = (a: ReturnType<typeof outcome>, b: ReturnType<typeof outcome>) => {
    expect(a).toEqual(b);
    // Object.is tells 0 from -0 and finds NaN equal to itself, so the sign of zero has to match
    // too.
    if ('value' in a && 'value' in b) expect(Object.is(a.value, b.value)).toBe(true);
  };

  it('match ParserUtils for any number as written', () => {
    fc.assert(
      fc.property(number, (text) => {
        // Decodes the same text separately, so ParserUtils receives the value in the form
        // ProductModel sees.
        const v = (decodeJson(`{"v": ${text}}`) as JsonObject).v;
        same(
          outcome(() => product(`"id": ${text}`).id),
          outcome(() => ParserUtils.getInt(v)),
        );
        same(
          outcome(() => product(`"price": ${text}`).price),
          outcome(() => ParserUtils.getDouble(v)),
        );
        // Also stands for weight, since both fields go through the private measure method.
        same(
          outcome(() => product(`"volume": ${text}`).volume),
          outcome(() => ParserUtils.getDoubleOrNull(v)),
        );
      }),
    );
  });
});

describe('RibbonModel', () => {
  // Where ProductModel would throw, a ribbon gives null: an id of [1] is dropped, and so is a
  // priority of 2.0, although the text "7" is read as 7. A number as html becomes its text, 5 to
  // "5".
  it.each<[string, Record<string, unknown>]>([
    ['{"id": "3", "html": 5, "priority": 2.0}', { id: 3, html: '5', priority: null }],
    ['{"id": 4, "html": "<b>x</b>", "priority": "7"}', { id: 4, html: '<b>x</b>', priority: 7 }],
    ['{"id": [1], "html": null}', { id: null, html: null, priority: null }],
  ])('reads %s leniently', (text, json) => {
    const ribbon = RibbonModel.fromJson(obj(text));
    // Entries are compared so that the key order id, html, priority is checked along with the
    // values.
    expect(Object.entries(ribbon.toJson())).toEqual(Object.entries(json));
  });
});
