/*
 * Checks visibility reporting without a real IntersectionObserver: a fake source drives the hook
 * through mount and unmount, and the two pure functions are fed hand-made values.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVisibilitySource, fractionOf, isFullyVisible, useVisibility, Visibility } from './VisibilityDetector';

function Probe({ seen }: { seen: number[] }) {
  const ref = useVisibility<HTMLDivElement>((f) => seen.push(f));
  return <div ref={ref} data-testid="probe" />;
}

describe('visibility detector', () => {
  // The source is shared by the whole module, so a fake left in place would leak into later tests.
  afterEach(() => Visibility.setImplementation(null));

  it('reports fractions to the mounted element and stops after unmount', () => {
    const fake = new FakeVisibilitySource();
    Visibility.setImplementation(fake);
    const seen: number[] = [];
    const view = render(<Probe seen={seen} />);
    act(() => fake.showAll(0.5));
    view.unmount();
    // Nobody listens any more, so the 1 must not reach seen.
    fake.showAll(1);
    expect(seen).toEqual([0.5]);
    expect(fake.listeners.size).toBe(0);
  });

  // fractionOf reads only width and height from a rectangle, so the cast is enough.
  const rect = (width: number, height: number) => ({ width, height }) as DOMRectReadOnly;
  it.each([
    // what the browser reports: intersecting, its ratio, the box, the part of it in view
    ['a box without a size, which the browser calls fully in view', true, 1, rect(0, 0), rect(0, 0), 0],
    ['a box with no height', true, 1, rect(100, 0), rect(100, 0), 0],
    ['a box out of view', false, 0, rect(100, 100), rect(0, 0), 0],
    ['a box half in view', true, 0.5, rect(100, 100), rect(100, 50), 0.5],
    ['a box within a pixel of fully in view', true, 0.99, rect(100.5, 100), rect(100, 99.5), 1],
  ])('%s shows %s', (_, isIntersecting, intersectionRatio, boundingClientRect, intersectionRect, shown) => {
    // In the last row 100.5 - 100 and 100 - 99.5 are both 0.5, within the one-pixel slack, so the
    // result is 1 despite a ratio of 0.99. Half in view misses by 50 pixels and keeps its ratio.
    expect(fractionOf({ isIntersecting, intersectionRatio, boundingClientRect, intersectionRect })).toBe(shown);
  });

  it.each([
    [0.99, false],
    [0.995, true],
    [1, true],
  ])('fraction %s counts as fully visible: %s', (fraction, full) => {
    expect(isFullyVisible(fraction)).toBe(full);
  });
});
