/*
 * Pins the exact texts that the price, quantity, weight and date helpers produce, mostly as tables
 * of input and expected output. The helpers are static and keep no state, so the cases need no
 * set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CartConvertingUtils } from './CartConvertingUtils';
import { DateFormatter } from './DateFormatter';
import { StringsFormatter } from './StringsFormatter';

describe('StringsFormatter', () => {
  // Truncation comes before grouping: 999.999 stays 999 rather than becoming 1,000. -0.5 truncates
  // to -0, which is made 0, so no minus sign appears.
  it.each([
    [1234567.89, '1,234,567 ل.س'],
    [0, '0 ل.س'],
    [-1500.5, '-1,500 ل.س'],
    [-0.5, '0 ل.س'],
    [999.999, '999 ل.س'],
    [1000, '1,000 ل.س'],
    [123456789012, '123,456,789,012 ل.س'],
  ])('price(%d) truncates toward zero and groups: %s', (value, text) => {
    expect(StringsFormatter.price(value)).toBe(text);
  });

  it('writes Western digits whatever the interface language', () => {
    expect(StringsFormatter.price(9876543.2)).toMatch(/^[0-9,]+ ل\.س$/);
  });

  it('toIntNumber reads the text as a real and keeps a trailing space', () => {
    expect(StringsFormatter.toIntNumber('2500.75')).toBe('2,500 ');
    expect(StringsFormatter.toIntNumber('-3')).toBe('-3 ');
    expect(() => StringsFormatter.toIntNumber('abc')).toThrow();
    // An empty text must fail, although Number('') would give 0.
    expect(() => StringsFormatter.toIntNumber('')).toThrow();
  });

  // The dash appears only when both parts do. A null number drops its part just as a null unit
  // does, as the last row shows.
  it.each([
    ['g', 'ml', 250, 300, '250.0g-300.0ml'],
    ['g', null, 250, 300, '250.0g'],
    [null, 'ml', 250, 300, '300.0ml'],
    [null, null, 250, 300, ''],
    ['kg', 'l', 1.25, 0.5, '1.25kg-0.5l'],
    ['g', 'ml', null, 300, '300.0ml'],
  ])('weightVolume(%s, %s, %s, %s) = %s', (wu, vu, w, v, text) => {
    expect(StringsFormatter.weightVolume(wu, vu, w, v)).toBe(text);
  });

  it('weightVolumeQuantity prefers the package quantity', () => {
    expect(StringsFormatter.weightVolumeQuantity('g', 'ml', 250, 300, 12)).toBe('(1X12)');
    expect(StringsFormatter.weightVolumeQuantity('g', 'ml', 250, 300, 12.9)).toBe('(1X12)');
    // A null package quantity falls back to the weight and volume text.
    expect(StringsFormatter.weightVolumeQuantity('g', 'ml', 250, 300, null)).toBe('250.0g-300.0ml');
  });

  it('cartQuantityNew drops the fraction', () => {
    expect(StringsFormatter.cartQuantityNew(3.9, 'علبة')).toBe('3 علبة');
  });
});

describe('CartConvertingUtils.toProductQuantity', () => {
  // Both arguments are truncated before dividing: 24 and 12.9 become 24 / 12 = 2, where the
  // undivided fraction would give 1. A package of 0.5 becomes 0 and takes the '0' branch.
  it.each([
    [25, 12, '2'],
    [24.9, 12, '2'],
    [24, 12.9, '2'],
    [5, 0.5, '0'],
    [0, 12, '0'],
  ])('(%d, %d) = %s', (q, p, text) => {
    expect(CartConvertingUtils.toProductQuantity(q, p)).toBe(text);
  });
});

describe('DateFormatter', () => {
  // Months count from 0, so 4 is May. The date is built and read in local time, which keeps the
  // expected texts the same in every time zone.
  const d = new Date(2023, 4, 1, 14, 3, 7);

  it('formats dates and times with the fixed patterns', () => {
    expect(DateFormatter.formatDate(d)).toBe('2023-05-01');
    expect(DateFormatter.format(d)).toBe('2023-05-01 14:03:07');
    expect(DateFormatter.formatTime(new Date(2020, 0, 1, 0, 0, 29))).toBe('00:29');
  });

  // Without an offset the written time is kept, and a missing time becomes midnight. With +03:00
  // the three hours are subtracted, so 14:03 turns into 11:03 UTC. Fractions of a second are
  // dropped.
  it.each([
    ['', ''],
    ['2023-05-01 14:03:00', '2023-05-01 14:03:00'],
    ['2023-05-01T14:03:00', '2023-05-01 14:03:00'],
    ['2023-05-01', '2023-05-01 00:00:00'],
    ['2023-05-01T14:03:00.123456', '2023-05-01 14:03:00'],
    ['2023-05-01T14:03:00+03:00', '2023-05-01 11:03:00'],
    ['2023-05-01T23:30:00Z', '2023-05-01 23:30:00'],
  ])('formatStringOrEmpty(%s) = %s', (text, out) => {
    expect(DateFormatter.formatStringOrEmpty(text)).toBe(out);
  });

  it('fails on a text that is no date', () => {
    expect(() => DateFormatter.formatStringOrEmpty('yesterday')).toThrow();
  });
});
