import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVisibilitySource, isFullyVisible, useVisibility, Visibility } from './VisibilityDetector';

function Probe({ seen }: { seen: number[] }) {
  const ref = useVisibility<HTMLDivElement>((f) => seen.push(f));
  return <div ref={ref} data-testid="probe" />;
}

describe('visibility detector', () => {
  afterEach(() => Visibility.setImplementation(null));

  it('reports fractions to the mounted element and stops after unmount', () => {
    const fake = new FakeVisibilitySource();
    Visibility.setImplementation(fake);
    const seen: number[] = [];
    const view = render(<Probe seen={seen} />);
    act(() => fake.showAll(0.5));
    view.unmount();
    fake.showAll(1);
    expect(seen).toEqual([0.5]);
    expect(fake.listeners.size).toBe(0);
  });

  it.each([
    [0.99, false],
    [0.995, true],
    [1, true],
  ])('fraction %s counts as fully visible: %s', (fraction, full) => {
    expect(isFullyVisible(fraction)).toBe(full);
  });
});
