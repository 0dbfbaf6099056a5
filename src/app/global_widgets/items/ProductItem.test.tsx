/*
 * Checks the product card and its parts against a fake clock: the quantity control's delayed
 * report, the card's texts and colours, the heart, and the card as a whole. Activity logging is
 * replaced by a collector, so a case can compare what the owner was told with what was logged. The
 * quantity cases share a few helpers that tap by label, read the shown number and move the clock.
 * Cases that need the cart's answer play the owner themselves by rendering again with new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { ProductModel } from '#/app/data/models/product/ProductModel';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { FakeVisibilitySource, Visibility } from '#/app/global_widgets/visibility/VisibilityDetector';
import { AddToCartItem, type AddToCartItemProps } from './AddToCartItem';
import { AddToWishlistItem, plainTextOfHtml } from './AddToWishlistItem';
import { LABEL_COLOR, toosColor } from './LabelWidget';
import { cardName, ProductItem, type ProductItemProps, priceText, unitLine } from './ProductItem';
import { WishlistWidget } from './WishlistWidget';

/**
 * Models are built from JSON text through the app's own decoder, so numbers such as 12.0 reach the
 * model as that decoder delivers them.
 */
const record = (text: string) => ProductModel.fromJson(decodeJson(text) as JsonObject);

let logged: string[];
// The clock is replaced before anything renders, so timers that the components start belong to the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  vi.spyOn(UserStorage, 'readUser').mockReturnValue({ id: 7 } as never);
  // Keeps the action names in the order they were written. The replacement is async because
  // callers expect a promise.
  vi.spyOn(UserBehaviour.instance, 'logActivity').mockImplementation(async (e) => {
    logged.push(String(e.get('action')));
  });
});
// Clock and spies are global, so leaving them in place would change the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the control alone. The owner here records reports but never feeds them back, so
 * cartQuantity keeps its first value until a case renders again with another one.
 */
function control(over: Partial<AddToCartItemProps> = {}) {
  const reports: [number, string][] = [];
  const props: AddToCartItemProps = {
    productId: 1,
    cartQtyType: 'item',
    cartQuantity: 0,
    // The void drops the number that push returns, so the owner answers with undefined.
    onQuantityChanged: (q, t) => void reports.push([q, t]),
    onSelectItem: vi.fn(),
    onSelectPackage: vi.fn(),
    hasPackage: true,
    isHorizontal: false,
    itemUnitName: 'قطعة',
    packageUnitName: 'كرتونة',
    ...over,
  };
  const view = render(<AddToCartItem {...props} />);
  return { reports, props, view };
}

const plus = () => fireEvent.click(screen.getByLabelText('زيادة'));
const minus = () => fireEvent.click(screen.getByLabelText('إنقاص'));
/**
 * A missing number element counts as '0', so one comparison works whether or not the control draws
 * a number at zero.
 */
const shown = () => screen.queryByTestId('qty-value')?.textContent ?? '0';
/**
 * Timers that fire change React state; act applies those changes before the next expectation reads
 * the screen.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('quantity control', () => {
  // The quiet time depends on the last tap, not on the final quantity. In the mixed row the
  // quantity goes 0, 1, 2, 1: it ends at 1, but the last tap was a minus, so 1500 ms apply and not
  // the 700 ms of a step from 0 to 1.
  it.each([
    { name: 'plus from 0', start: 0, taps: ['+'], quiet: 700, report: 1, actions: ['Add'] },
    { name: 'plus from 3', start: 3, taps: ['+'], quiet: 1500, report: 4, actions: ['Increase'] },
    { name: 'minus from 1', start: 1, taps: ['-'], quiet: 1500, report: 0, actions: ['Delete'] },
    {
      name: 'plus, plus, minus from 0',
      start: 0,
      taps: ['+', '+', '-'],
      quiet: 1500,
      report: 1,
      actions: ['Add', 'Increase', 'Decrease'],
    },
  ])('$name reports $report once, $quiet ms after the last tap', ({ start, taps, quiet, report, actions }) => {
    const { reports } = control({ cartQuantity: start });
    for (const t of taps) {
      if (t === '+') plus();
      else minus();
      // 300 ms is shorter than both quiet times, so a following tap always arrives before the
      // previous one could report.
      at(300);
    }
    // The loop already let 300 ms pass after the last tap, so this stops one millisecond early:
    // for 700 it is 300 + 399 = 699. The next single millisecond must bring the report.
    at(quiet - 301);
    expect(reports).toEqual([]);
    expect(shown()).toBe(String(report));
    at(1);
    expect(reports).toEqual([[report, 'item']]);
    at(5000);
    expect(reports).toHaveLength(1);
    // Taps are logged one by one although only the settled quantity is reported: three taps in the
    // last row give three actions and one report.
    expect(logged).toEqual(actions);
  });

  it('still reports the last tap after the card is gone', () => {
    const { reports, view } = control({ cartQuantity: 2 });
    plus();
    view.unmount();
    at(1500);
    // The tap made 2 + 1 = 3, and the full quiet time ran after the control had left the page.
    expect(reports).toEqual([[3, 'item']]);
  });

  it('carries a unit switch into the pending report', () => {
    const { reports, props } = control({ cartQuantity: 2 });
    plus();
    fireEvent.click(screen.getByText('كرتونة'));
    // The switch hands over the quantity on screen, 3, and not the 2 the cart still holds.
    expect(props.onSelectPackage).toHaveBeenCalledWith(3);
    at(1500);
    // The tap was made in pieces, but the report names the unit chosen by the time it goes out.
    // The switch adds no report of its own.
    expect(reports).toEqual([[3, 'package']]);
  });

  it('a negative quantity: minus sets 0 and keeps it, reports nothing, writes "Delete"; one packaging offers no switch', () => {
    const { reports, props, view } = control({ cartQuantity: -2, hasPackage: false, cartQtyType: 'package' });
    expect(screen.queryByText('كرتونة')).toBeNull();
    expect(shown()).toBe('-2');
    minus();
    expect(shown()).toBe('0');
    // Twice the longer quiet time, so the empty report list below cannot be a report that is
    // merely late.
    at(3000);
    // the owner still holds -2: the control stays on its 0
    view.rerender(<AddToCartItem {...props} />);
    expect(shown()).toBe('0');
    expect(reports).toEqual([]);
    expect(logged).toEqual(['Delete']);
    // another quantity from the owner is taken again
    view.rerender(<AddToCartItem {...props} cartQuantity={3} />);
    expect(shown()).toBe('3');
  });

  it('shows the cart once neither its own tap waits nor the product is busy', async () => {
    // Assigned when the control calls its owner, so it may be used only after the quiet time has
    // run out.
    let handedOff!: () => void;
    const { props, view } = control({
      cartQuantity: 2,
      onQuantityChanged: () => new Promise<void>((r) => (handedOff = r)),
    });
    const again = (over: Partial<AddToCartItemProps>) => view.rerender(<AddToCartItem {...props} {...over} />);
    plus();
    again({ cartQuantity: 5 }); // another card's change while this tap waits
    expect(shown()).toBe('3');
    at(1500);
    again({ cartQuantity: 5, busy: true }); // the owner took it: its request runs
    // The hand-off ends the tap's own wait, but busy is still true, so the control must stay on 3
    // instead of jumping to the 5 it was given.
    await act(async () => handedOff());
    expect(shown()).toBe('3');
    // Once busy ends, the owner's quantity counts again, even though it equals the one the control
    // started with.
    again({ cartQuantity: 2, busy: false }); // refused: the cart kept 2
    expect(shown()).toBe('2');
  });
});

describe('card texts and colours', () => {
  const packs = ['{"id": 51, "name": "قطعة", "qty": 1.0}', '{"id": 52, "name": "صندوق", "qty": 12.0}'];
  // Takes the first n packagings: 1 leaves a product sold by the piece, 2 adds the box of 12.
  const product = (n: number) =>
    record(`{"id": 5, "name": "n", "price": 100.5, "packaging_list": [${packs.slice(0, n)}]}`);

  // Six hex digits, with or without the hash, gain an opaque ff in front. A word or five digits
  // give the default label colour, while the empty text has its own result and does not use that
  // default.
  it.each([
    ['#C0392B', 0xffc0392b],
    ['C0392B', 0xffc0392b],
    ['', 0xff],
    ['red', LABEL_COLOR],
    ['#12345', LABEL_COLOR],
  ])('the flag colour %j reads as %i', (text, value) => {
    expect(toosColor(text)).toBe(value);
  });

  it('prices and the unit line follow the unit; a missing packaging gives ""', () => {
    const two = product(2);
    // 100.5 x 12 = 1206, shown with a thousands separator and the name of the second packaging.
    expect(priceText(two, 'package', two.price)).toBe('1,206 ل.س/صندوق');
    expect(unitLine(two, 'package')).toBe('(1X12)');
    const one = product(1);
    expect(priceText(one, 'item', 200)).toBe('200 ل.س/قطعة');
    expect(unitLine(one, 'item')).toBe('(1X1)');
    // With one packaging there is no second entry to price, so the text is empty and does not fall
    // back to the piece price.
    expect(priceText(one, 'package', 200)).toBe('');
    expect(unitLine(one, 'package')).toBe('');
  });

  // The widths sit on both sides of the limit. At 600 a name of 19 characters stays whole and one
  // of 20 is cut to 19; at 601 the same happens at 29 and 30. The dots come on top of the limit.
  it.each([
    ['a'.repeat(19), 600, 'a'.repeat(19)],
    ['a'.repeat(20), 600, `${'a'.repeat(19)} ...`],
    ['a'.repeat(29), 601, 'a'.repeat(29)],
    ['a'.repeat(30), 601, `${'a'.repeat(29)} ...`],
  ])('a name of %s on a screen %i wide', (name, width, out) => {
    expect(cardName(name, width)).toBe(out);
  });

  it('shows the out-of-stock HTML as inert text', () => {
    expect(plainTextOfHtml('<p>غير <b>متوفر</b></p><img src=x onerror="window.hacked=1">')).toBe('غير متوفر');
    // Markup written as entities must lose its tags as well, not appear as literal tags.
    expect(plainTextOfHtml('&lt;b&gt;قريباً&lt;/b&gt;')).toBe('قريباً');
    const onDelete = vi.fn();
    const onNotify = vi.fn();
    render(
      <AddToWishlistItem
        outOfStockMessage="<p>غير متوفر</p>"
        isAddingToWishList={false}
        isWishListed={false}
        isDelete
        onDelete={onDelete}
        onNotify={onNotify}
      />,
    );
    // With isDelete set, the bell calls onDelete in place of onNotify.
    fireEvent.click(screen.getByTestId('bell'));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(onNotify).not.toHaveBeenCalled();
    expect(screen.getByText('غير متوفر')).toBeTruthy();
  });
});

describe('heart', () => {
  it('flips at once, passes the state before the tap, and after a failure shows the owner state', async () => {
    let fail!: () => void;
    // The promise stays open until fail is called, which leaves time to look at the heart while
    // the request runs.
    const onToggle = vi.fn(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('x')))));
    render(<WishlistWidget isFavourite onToggle={onToggle} />);
    const heart = screen.getByTestId('heart');
    fireEvent.click(heart);
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    // The owner's isFavourite never changed from true, so dropping the tapped state brings the
    // pressed heart back.
    await act(async () => fail());
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('product card', () => {
  // A price of 1000 with packagings of 1 and 6 makes the two units easy to tell apart: 1,000 and
  // 6,000.
  const p = record(
    '{"id": 9, "name": "زيت", "price": 1000.0, "can_add_to_cart": true, "packaging_list": [{"id": 91, "name": "قطعة", "qty": 1.0}, {"id": 92, "name": "كرتونة", "qty": 6.0}]}',
  );
  const props = (over: Partial<ProductItemProps> = {}): ProductItemProps => ({
    onFavourite: vi.fn(),
    onNotify: vi.fn(),
    hasPackage: true,
    imageUrl: '',
    cartQuantity: 1,
    isAddingToWishList: false,
    isDiscount: false,
    isFavourite: false,
    isWishListed: false,
    itemUnitName: 'قطعة',
    tags: [],
    name: p.name,
    onSelectItem: vi.fn(),
    onSelectPackage: vi.fn(),
    onQuantityChanged: vi.fn(),
    onTap: vi.fn(),
    origin: 'home',
    outOfStockMessage: '',
    packageUnitName: 'كرتونة',
    packagingList: p.packagingList,
    product: p,
    cartQtyType: 'package',
    ...over,
  });

  it('writes one "show" entry per entry into full view, whatever the reports on the way', () => {
    const source = new FakeVisibilitySource();
    Visibility.setImplementation(source);
    const entries: Record<string, unknown>[] = [];
    // Replaces the shared collector for this case, because whole entries are compared here and not
    // just their actions.
    vi.mocked(UserBehaviour.instance.logActivity).mockImplementation(async (e) => {
      entries.push(Object.fromEntries(e));
    });
    try {
      render(<ProductItem {...props()} />);
      // the observer reports at several thresholds in and out of view
      for (const f of [0.5, 0.995, 0.999, 1, 0.75, 0.25, 0.999, 1, 1, 0]) source.showAll(f);
      expect(entries).toHaveLength(2);
      expect(entries[0]).toMatchObject({
        itemid: 9,
        action: 'show',
        origin: 'home',
        destination: 'product',
        type: 'product',
      });
    } finally {
      // The visibility source is not a spy, so restoring mocks would not reset it; finally does so
      // even when an expectation fails.
      Visibility.setImplementation(null);
    }
  });

  it('hands a settled 0 on the next turn, then shows item prices again', async () => {
    const onQuantityChanged = vi.fn();
    render(<ProductItem {...props({ onQuantityChanged })} />);
    expect(screen.getByTestId('price').textContent).toBe('6,000 ل.س/كرتونة');
    minus();
    at(1500);
    // The control has reported by now, but the card passes the call on through a zero timeout,
    // which the fake clock runs only when it moves again.
    expect(onQuantityChanged).not.toHaveBeenCalled();
    at(1);
    expect(onQuantityChanged).toHaveBeenCalledWith(0, 'package');
    // The return to item prices happens in a promise continuation; the empty async act lets it run
    // and redraw.
    await act(async () => {});
    expect(screen.getByTestId('price').textContent).toBe('1,000 ل.س/قطعة');
  });

  it('draws nothing without packagings', () => {
    const { container } = render(<ProductItem {...props({ packagingList: [] })} />);
    expect(container.querySelector('.ov-card')).toBeNull();
  });
});
