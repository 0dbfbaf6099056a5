/*
 * Checks the JSON that the cart and order request bodies send and the error maps their `validate`
 * returns, where an empty map means valid. Single bodies are mostly compared as encoded text,
 * batches as text or as objects, and a small subclass supplies errors to show how a batch merges
 * them.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '#/app/core/parsing/Json';
import { AddToCartNewBody } from './AddToCartNewBody';
import { CouponBody } from './CouponBody';
import { PlaceOrderBody } from './PlaceOrderBody';
import { RemoveFromCartBody } from './RemoveFromCartBody';
import { UpdateAllCartBody } from './UpdateAllCartBody';
import { UpdateCartBody } from './UpdateCartBody';
import { UpdateCartNewBody } from './UpdateCartNewBody';

describe('cart and order bodies', () => {
  it.each([
    [
      'AddToCartNewBody',
      new AddToCartNewBody(11, 3, 5, 'home'),
      '{"product_id":11,"quantity":3,"package_id":5,"origin":"home"}',
    ],
    ['UpdateCartNewBody', new UpdateCartNewBody(7, 2, 5, ''), '{"id":7,"quantity":2,"package_id":5,"origin":""}'],
    ['UpdateCartBody', new UpdateCartBody(7, 5, 2, 2), '{"id":7,"package_id":5,"quantity":2,"package_quantity":2}'],
    ['RemoveFromCartBody', new RemoveFromCartBody(7, 'zelvozone'), '{"id":7,"origin":"zelvozone"}'],
    ['CouponBody', new CouponBody(' SALE10 '), '{"code":" SALE10 "}'],
    ['PlaceOrderBody', new PlaceOrderBody('عاجل', 'cash', 1), '{"note":"عاجل","paymentMethod":"cash","id":1}'],
  ])('%s is sent as %s and is valid', (_name, body, text) => {
    // Comparing text pins the key order as well as the values: `UpdateCartBody(7, 5, 2, 2)` must
    // give `package_id` 5 before `quantity` 2.
    expect(encodeJson(body.toJson())).toBe(text);
    expect(body.validate().size).toBe(0);
  });

  it('sends a batch with no items as an empty list, and it is valid', () => {
    const body = new UpdateAllCartBody([]);
    expect(encodeJson(body.toJson())).toBe('{"items":[]}');
    expect(body.validate().size).toBe(0);
  });

  it('sends the items of a batch in list order', () => {
    const body = new UpdateAllCartBody([new UpdateCartBody(1, 2, 3, 3), new UpdateCartBody(4, 5, 6, 6)]);
    // `toEqual` ignores the order of keys inside an object but not the order of the list.
    expect(body.toJson()).toEqual({
      items: [
        { id: 1, package_id: 2, quantity: 3, package_quantity: 3 },
        { id: 4, package_id: 5, quantity: 6, package_quantity: 6 },
      ],
    });
  });

  it("unites the items' validations in list order", () => {
    // Reports the errors it is given; the zeros passed to `super` do not matter, as `validate` is
    // overridden.
    class Invalid extends UpdateCartBody {
      constructor(private readonly problems: [string, string][]) {
        super(0, 0, 0, 0);
      }
      override validate() {
        return new Map(this.problems);
      }
    }
    const body = new UpdateAllCartBody([
      new Invalid([['quantity', 'a']]),
      new UpdateCartBody(1, 1, 1, 1),
      new Invalid([
        ['id', 'b'],
        ['quantity', 'c'],
      ]),
    ]);
    // The third item replaces `a` with `c`, yet `quantity` stays first, because a Map keeps a
    // key's position when its value is overwritten.
    expect([...body.validate()]).toEqual([
      ['quantity', 'c'],
      ['id', 'b'],
    ]);
  });

  it('starts an order with no method chosen', () => {
    expect(new PlaceOrderBody().toJson()).toEqual({ note: '', paymentMethod: '', id: -1 });
  });
});
