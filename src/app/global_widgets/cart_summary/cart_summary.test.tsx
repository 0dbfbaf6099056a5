/*
 * Checks how a server style becomes a summary value's size and colour, and what the summary block
 * shows without lines or without a title.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartBreakdDown, Style } from '#/app/data/models/cart_and_orders/CartBreakdDown';
import { CartBreakDown } from './CartBreakDown';
import { valueStyle } from './valueStyle';

const style = (json: Record<string, unknown>) => Style.fromJson(json as never);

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
    // For '#80FF0000' the '#' is dropped and 'FF' put in front; the last eight digits, 80FF0000,
    // give alpha 128/255, rounded to 0.502. 'E84545' becomes FFE84545, so its alpha is 1.
    expect(valueStyle(s)).toEqual(expected);
  });

  it('a block without lines has only its header; a missing title reads "null"', () => {
    const { rerender } = render(<CartBreakDown lines={[]} />);
    // The header is itself a breakdown row with an empty value, so it is counted here and the
    // first real line sits at index 1.
    expect(screen.getAllByTestId('breakdown-row').map((r) => r.textContent)).toEqual(['ملخص الطلبية:']);
    rerender(<CartBreakDown lines={[CartBreakdDown.fromJson({ value: '5' } as never)]} />);
    expect(screen.getAllByTestId('breakdown-row')[1].textContent).toBe('null5');
  });
});
