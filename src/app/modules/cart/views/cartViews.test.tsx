import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartBreakdDown, Style } from '#/app/data/models/cart_and_orders/CartBreakdDown';
import { couponState } from '#/app/modules/cart/controllers/CartController';
import { signatureBytes } from '#/app/modules/order/controllers/OrderController';
import { orderDate } from '#/app/modules/order/views/OrderView';
import { CartBreakDown } from './CartBreakDown';
import { CartQuantityWidget } from './CartQuantityWidget';
import { CouponTextField } from './CouponTextField';
import { totalText, unitPriceText, valueStyle } from './cartText';

const style = (json: Record<string, unknown>) => Style.fromJson(json as never);

describe('line texts', () => {
  it.each([
    ['12000.0', 3, 'كرتونة', '12,000 ل.س', '4,000 /كرتونة'],
    ['not a number', 2, 'قطعة', '0 ل.س', '0 /قطعة'],
    ['5000.0', 0, 'قطعة', '5,000 ل.س', ''],
  ])('price %s, quantity %d %s', (price, qty, name, total, unit) => {
    expect(totalText(price)).toBe(total);
    expect(unitPriceText(price, qty, name)).toBe(unit);
  });
});

describe('summary value style', () => {
  it.each([
    ['no style', undefined, { fontSize: 16, color: 'var(--ov-text)' }],
    [
      'six digits, "normal" weight',
      style({ font_size: 18, font_weight: 'normal', font_color: 'E84545' }),
      { fontSize: 18, color: 'rgba(232, 69, 69, 1)' },
    ],
    [
      'a "#" and eight digits',
      style({ font_size: 12, font_color: '#80FF0000' }),
      { fontSize: 12, color: 'rgba(255, 0, 0, 0.502)' },
    ],
    ['not hexadecimal', style({ font_size: 14, font_color: 'red' }), { fontSize: 14, color: 'var(--ov-text)' }],
    ['no size, no colour', style({}), { fontSize: 16, color: 'var(--ov-text)' }],
  ])('%s', (_, s, expected) => {
    expect(valueStyle(s)).toEqual(expected);
  });

  it('a block without lines has only its header; a missing title reads "null"', () => {
    const { rerender } = render(<CartBreakDown lines={[]} />);
    expect(screen.getAllByTestId('breakdown-row').map((r) => r.textContent)).toEqual(['ملخص الطلبية:']);
    rerender(<CartBreakDown lines={[CartBreakdDown.fromJson({ value: '5' } as never)]} />);
    expect(screen.getAllByTestId('breakdown-row')[1].textContent).toBe('null5');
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
    expect(changed.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByTestId('cart-qty').textContent).toBe('3');
    rerender(<CartQuantityWidget quantity="5" onChanged={changed} />);
    expect(screen.getByTestId('cart-qty').textContent).toBe('5');
  });
});

describe('coupon field', () => {
  it('an empty field submits nothing; a typed one submits the code it was given', () => {
    const submit = vi.fn();
    const controller = { text: '' };
    const props = { controller, code: '', status: couponState.notApplied, readOnly: false, isLoading: false };
    const { rerender } = render(<CouponTextField {...props} onChanged={() => {}} onSubmit={submit} />);
    fireEvent.click(screen.getByTestId('coupon-button'));
    expect(submit).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('أدخل كود الخصم'), { target: { value: 'ORV10' } });
    rerender(<CouponTextField {...props} code="ORV10" onChanged={() => {}} onSubmit={submit} />);
    fireEvent.click(screen.getByTestId('coupon-button'));
    expect(submit).toHaveBeenCalledWith('ORV10');
    rerender(<CouponTextField {...props} status={couponState.applied} onChanged={() => {}} onSubmit={submit} />);
    expect(screen.getByTestId('coupon-button').textContent).toBe('إزالة');
  });
});

describe('order page data', () => {
  it.each([
    ['', undefined],
    ['%%not-base64%%', undefined],
    ['AAEC', 3],
  ])('signature %j', (text, bytes) => {
    expect(signatureBytes(text)?.length).toBe(bytes);
  });

  it('an unreadable checkout date shows as sent', () => {
    expect(orderDate('غير معروف')).toBe('غير معروف');
    expect(orderDate('')).toBe('');
  });
});
