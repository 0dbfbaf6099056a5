/*
 * Checks the cart's price texts, stepper and coupon field without a CartController: the components
 * get plain props and mock callbacks, and `rerender` plays the part of the parent or server
 * sending new values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { couponState } from '#/app/modules/cart/controllers/CartController';
import { CartQuantityWidget } from './CartQuantityWidget';
import { CouponTextField } from './CouponTextField';
import { totalText, unitPriceText } from './cartText';

describe('line texts', () => {
  // The second row shows that a bad price counts as 0, so 0 / 2 gives a unit price of 0. In the
  // third, 5000 / 0 is not finite, so the unit text is empty while the total still shows.
  it.each([
    ['12000.0', 3, 'كرتونة', '12,000 ل.س', '4,000 /كرتونة'],
    ['not a number', 2, 'قطعة', '0 ل.س', '0 /قطعة'],
    ['5000.0', 0, 'قطعة', '5,000 ل.س', ''],
  ])('price %s, quantity %d %s', (price, qty, name, total, unit) => {
    expect(totalText(price)).toBe(total);
    expect(unitPriceText(price, qty, name)).toBe(unit);
  });
});

describe('stepper', () => {
  it('minus stops at 1, plus reports at once, a new quantity from the server resets it', () => {
    const changed = vi.fn();
    const { rerender } = render(<CartQuantityWidget quantity="1" onChanged={changed} />);
    fireEvent.click(screen.getByLabelText('إنقاص'));
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('زيادة'));
    fireEvent.click(screen.getByLabelText('زيادة'));
    // The second tap reports 3 although the prop is still "1": the stepper counts on from its own
    // number.
    expect(changed.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByTestId('cart-qty').textContent).toBe('3');
    // The count of 3 belonged to "1", so the new prop "5" replaces it.
    rerender(<CartQuantityWidget quantity="5" onChanged={changed} />);
    expect(screen.getByTestId('cart-qty').textContent).toBe('5');
  });
});

describe('coupon field', () => {
  it('an empty field submits nothing; a typed one submits the code it was given', () => {
    const submit = vi.fn();
    // A plain object, not an observable, so nothing re-renders by itself when the field writes to
    // it.
    const controller = { text: '' };
    const props = { controller, code: '', status: couponState.notApplied, readOnly: false, isLoading: false };
    const { rerender } = render(<CouponTextField {...props} onChanged={() => {}} onSubmit={submit} />);
    fireEvent.click(screen.getByTestId('coupon-button'));
    expect(submit).not.toHaveBeenCalled();
    // Puts "ORV10" into the shared controller, which lets the next tap through.
    fireEvent.change(screen.getByPlaceholderText('أدخل كود الخصم'), { target: { value: 'ORV10' } });
    // The new `code` has to come in as a prop, as the parent would send it after `onChanged`.
    rerender(<CouponTextField {...props} code="ORV10" onChanged={() => {}} onSubmit={submit} />);
    fireEvent.click(screen.getByTestId('coupon-button'));
    expect(submit).toHaveBeenCalledWith('ORV10');
    rerender(<CouponTextField {...props} status={couponState.applied} onChanged={() => {}} onSubmit={submit} />);
    expect(screen.getByTestId('coupon-button').textContent).toBe('إزالة');
  });
});
