/*
 * Checks the image slider's two pure helpers directly, then its dots, taps, swipes, rebuilds and
 * captions through rendered markup. A shared helper mounts it and records each reported tap index.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { autoplayPeriodMs, clampIndex, ImagesSlider } from './ImagesSlider';

beforeEach(() => ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager));
afterEach(() => ImageCacheManager.setShared(undefined));

const imgs = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.svg`);

/**
 * Wrapping is on by default from two images up. Calling rebuild rerenders the same instance, so
 * state taken at the first render survives, which the rebuild test depends on.
 */
function slider(images: string[], opts: { texts?: (string | undefined)[]; infiniteScroll?: boolean } = {}) {
  const taps: number[] = [];
  const el = (list: string[]) => (
    <ImagesSlider
      images={list}
      texts={opts.texts}
      onTap={(i) => taps.push(i)}
      fit="cover"
      infiniteScroll={opts.infiniteScroll ?? list.length >= 2}
      autoPlay
      intervalSeconds={3}
    />
  );
  const view = render(el(images));
  return { ...view, taps, rebuild: (list: string[]) => view.rerender(el(list)) };
}

describe('ImagesSlider', () => {
  // Only a finite positive interval over at least two pages gives a period: 3 s becomes 3000 ms.
  // NaN needs its own row because it would pass a plain "<= 0" check.
  it.each([
    [true, 3, 3, 3000],
    [true, 0, 3, undefined],
    [true, -2, 3, undefined],
    [false, 3, 3, undefined],
    [true, 3, 1, undefined],
    [true, Number.NaN, 3, undefined],
  ])('autoplay on %s every %s s over %i pages: period %s', (on, seconds, pages, period) => {
    expect(autoplayPeriodMs(on, seconds, pages)).toBe(period);
  });

  // Index 5 of 3 pages falls back to the last, 2; with no pages the result is 0, not -1.
  it.each([
    [0, 3, 0],
    [5, 3, 2],
    [2, 0, 0],
    [-1, 2, 0],
  ])('index %i of %i pages is shown as %i', (i, n, shown) => {
    expect(clampIndex(i, n)).toBe(shown);
  });

  it('one image: no dots; a tap reports 0', () => {
    const { container, taps } = slider(imgs(1));
    expect(container.querySelector('.ov-images-slider-dots')).toBeNull();
    fireEvent.click(container.querySelector('[data-testid="images-slider"]')!);
    expect(taps).toEqual([0]);
  });

  it('dots follow the images; a dot tap does not tap the banner', () => {
    const { container, taps } = slider(imgs(3));
    const dots = container.querySelectorAll('.ov-images-slider-dot');
    expect(dots).toHaveLength(3);
    expect(dots[0]!.classList.contains('ov-images-slider-dot-current')).toBe(true);
    // The dots sit outside the element that handles taps, so this click never reaches it.
    fireEvent.click(dots[2]!);
    expect(taps).toEqual([]);
  });

  it('a pointer that moved is a swipe, not a tap', () => {
    const { container, taps } = slider(imgs(3));
    const viewport = container.querySelector('[data-testid="images-slider"]')!;
    fireEvent.pointerDown(viewport, { clientX: 200, clientY: 100 });
    // 80 px across and 2 down is about 80 px of travel, well over the 10 px limit.
    fireEvent.pointerMove(viewport, { clientX: 120, clientY: 102 });
    fireEvent.click(viewport);
    // The first click is swallowed as the end of the swipe and clears the mark, so this second one
    // counts and is the single tap recorded.
    fireEvent.click(viewport);
    expect(taps).toEqual([0]);
  });

  it('keeps the dots chosen at first; an empty rebuild draws an empty box and taps nothing', () => {
    const { container, taps, rebuild } = slider(imgs(1), { infiniteScroll: false });
    // Three images would normally have dots, but the choice was fixed as false when the slider
    // first rendered.
    rebuild(imgs(3));
    expect(container.querySelector('.ov-images-slider-dots')).toBeNull();
    rebuild([]);
    expect(container.querySelectorAll('.ov-images-slider-page')).toHaveLength(0);
    fireEvent.click(container.querySelector('[data-testid="images-slider"]')!);
    expect(taps).toEqual([]);
  });

  it('texts shorter than the images leave the rest uncaptioned', () => {
    // The list has two entries for three images: the second is undefined and the third absent, and
    // both leave no caption. The markup in the first is rendered, so only its letter is read back.
    const { container } = slider(imgs(3), { texts: ['<b>أ</b>', undefined] });
    const captions = [...container.querySelectorAll('.ov-images-slider-page')].map(
      (p) => p.querySelector('.ov-images-slider-caption')?.textContent,
    );
    expect(captions).toEqual(['أ', undefined, undefined]);
  });
});
