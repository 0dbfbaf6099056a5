import type { Style } from '#/app/data/models/cart_and_orders/CartBreakdDown';

const DEFAULT_VALUE = { fontSize: 16, color: 'var(--ov-text)' };

/**
 * A summary value's look: size and colour from the server's style ("FF" + the digits, the last
 * eight read as alpha, red, green, blue); what cannot be read keeps the default.
 */
export function valueStyle(style: Style | undefined): { fontSize: number; color: string } {
  if (!style) return DEFAULT_VALUE;
  const fontSize = style.fontSize !== undefined && style.fontSize > 0 ? style.fontSize : DEFAULT_VALUE.fontSize;
  const digits = `FF${(style.fontColor ?? '').replace('#', '')}`;
  if (style.fontColor === undefined || !/^[0-9a-fA-F]+$/.test(digits) || digits.length < 8) {
    return { fontSize, color: DEFAULT_VALUE.color };
  }
  const argb = digits.slice(-8);
  const alpha = Number.parseInt(argb.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((i) => Number.parseInt(argb.slice(i, i + 2), 16));
  return { fontSize, color: `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})` };
}
