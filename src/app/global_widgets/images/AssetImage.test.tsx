/*
 * Checks which element an asset name turns into: a symbol of the shared sprite, a picture file or
 * an empty placeholder.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AssetImage, assetUrl } from './AssetImage';

const drawn = (path: string, color?: string) =>
  render(<AssetImage path={path} color={color} />).container.firstElementChild as HTMLElement;

// Without a tint no inline size is set, with one both sides are 1.5em; the proportions are there
// either way. The space in "Group 18745" becomes an underscore in the symbol name.
it.each([
  ['assets/images/ic_cart.svg', undefined, '#ic_cart', ['', '', '24 / 24']],
  ['assets/images/ic_cart.svg', 'var(--ov-white)', '#ic_cart--tint', ['1.5em', '1.5em', '24 / 24']],
  ['assets/images/Group 18745.svg', undefined, '#Group_18745', ['', '', '360 / 56']],
])('%s (tint %s) is the sprite symbol %s', (path, color, symbol, size) => {
  const el = drawn(path, color);
  expect(el.tagName.toLowerCase()).toBe('svg');
  // The gaps in the pattern allow a hash or a query that the bundler may add to the file name.
  expect(el.querySelector('use')?.getAttribute('href')).toMatch(new RegExp(`icons[^/#]*\\.svg[^/#]*${symbol}$`));
  expect([el.style.width, el.style.height, el.style.aspectRatio]).toEqual(size);
  expect(el.style.color).toBe(color ?? '');
});

it('a picture is a file of its own, never inlined; a name not drawn leaves an empty place', () => {
  const url = assetUrl('assets/images/mosvek.png');
  expect(url).toMatch(/mosvek[^/]*\.png/);
  expect(drawn('assets/images/mosvek.png').getAttribute('src')).toBe(url);
  expect(assetUrl('assets/images/empty_cart.png')).not.toMatch(/^data:/);
  const none = drawn('assets/images/not_drawn.svg');
  // The name has neither a sprite size nor a picture file, so the last fallback, a childless span,
  // is drawn.
  expect([none.tagName.toLowerCase(), none.dataset.asset, none.children.length]).toEqual(['span', 'not_drawn.svg', 0]);
});
