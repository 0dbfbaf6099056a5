/*
 * Checks the brand and category widgets by rendering them, clicking, and comparing the recorded
 * callback arguments. Image loading and visibility are replaced by fakes before each test and
 * reset afterwards, because both are shared by the whole module graph. Visibility is driven by
 * hand through the fake source, so "show" entries can be counted exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import type { UserModel } from '#/app/data/models/auth/UserModel';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { FakeVisibilitySource, Visibility } from '#/app/global_widgets/visibility/VisibilityDetector';
import { demoBrands, demoCategories } from '#/test/blockFixtures';
import { BrandsGroup } from './BrandsGroup';
import { BrandWidget } from './BrandWidget';
import { CategoryGrid } from './CategoryGrid';
import { SimpleCategorySlider } from './SimpleCategorySlider';

const media = (p: string) => `https://img.test${p}`;
let visibility: FakeVisibilitySource;

beforeEach(() => {
  // Only get is supplied, hence the cast; it resolves to undefined, so no picture comes from the
  // cache.
  ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager);
  visibility = new FakeVisibilitySource();
  Visibility.setImplementation(visibility);
});
afterEach(() => {
  Visibility.setImplementation(null);
  ImageCacheManager.setShared(undefined);
  vi.restoreAllMocks();
});

describe('CategoryGrid', () => {
  // Renders the grid with 10 brands and limits of 4 and 6, and records each callback's argument in
  // its own list, so one comparison covers both the values and their order.
  function grid(initialSection: number, extra: { largeBrands?: boolean } = {}) {
    const calls = { section: [] as number[], category: [] as number[], brand: [] as number[], all: [] as number[] };
    const props = {
      categories: demoCategories(media),
      brands: demoBrands(media, 10),
      categoryLimit: 4,
      brandLimit: 6,
      onSectionChanged: (s: number) => calls.section.push(s),
      onCategoryTap: (i: number) => calls.category.push(i),
      onBrandTap: (i: number) => calls.brand.push(i),
      showAll: true,
      onShowAll: (s: number) => calls.all.push(s),
      largeBrands: extra.largeBrands ?? false,
    };
    const view = render(<CategoryGrid {...props} initialSection={initialSection} />);
    // Reuses the same props object, so initialSection is the only thing that changes between
    // renders.
    const rerender = (s: number) => view.rerender(<CategoryGrid {...props} initialSection={s} />);
    return { ...view, calls, rerender };
  }
  const tiles = (c: HTMLElement) => c.querySelectorAll('.ov-tile-cell');

  it('taps: tabs report (the shown one too), tiles report their index, the button the tab shown', () => {
    const { container, calls } = grid(0);
    // Four cells because categoryLimit is 4; after the switch, brandLimit gives 6 of the 10
    // brands.
    expect(tiles(container)).toHaveLength(4);
    fireEvent.click(container.querySelectorAll('.ov-category-item')[2]!);
    fireEvent.click(screen.getByText('عرض الكل'));
    fireEvent.click(screen.getByText('حسب العلامة التجارية'));
    expect(tiles(container)).toHaveLength(6);
    expect(container.querySelector('.ov-tile-grid-4')).not.toBeNull();
    // Index 5 is the last brand tile left by the limit of 6.
    fireEvent.click(container.querySelectorAll('.ov-brand')[5]!);
    fireEvent.click(screen.getByText('عرض الكل'));
    fireEvent.click(screen.getByText('حسب العلامة التجارية'));
    fireEvent.click(screen.getByText('حسب الفئات'));
    // The repeated 1 in section comes from tapping the brands tab while it was already shown. The
    // two entries in all are the show-all taps, made first on tab 0 and then on tab 1.
    expect(calls).toEqual({ section: [1, 1, 0], category: [2], brand: [5], all: [0, 1] });
  });

  it('a new initial section is adopted only when it differs from the one given before', () => {
    const { container, rerender } = grid(0);
    const shown = () => container.querySelector('[aria-pressed="true"]')!.textContent;
    fireEvent.click(screen.getByText('حسب العلامة التجارية'));
    // The same value as before, so the tab the user tapped must stay.
    rerender(0);
    expect(shown()).toBe('حسب العلامة التجارية');
    // Going to 1 and back to 0 makes two real changes, and the second one brings the categories
    // back.
    rerender(1);
    rerender(0);
    expect(shown()).toBe('حسب الفئات');
  });

  it('wide brand tiles take three columns', () => {
    const { container } = grid(1, { largeBrands: true });
    expect(container.querySelector('.ov-tile-grid-3 .ov-brand')).not.toBeNull();
  });
});

describe('BrandsGroup', () => {
  const images = ['https://a/1', 'https://a/2', 'https://a/3'];
  const names = ['أ', 'ب', 'ج'];

  // Each row holds keepSelection, the tapped indexes, the expected reports and the index left in
  // colour. The second tap on 0 tells the rows apart: it clears the selection and reports false in
  // the first, but keeps it and reports true in the second.
  it.each([
    [
      false,
      [0, 0, 1],
      [
        [0, true],
        [0, false],
        [1, true],
      ],
      1,
    ],
    [
      true,
      [0, 0, 1],
      [
        [0, true],
        [0, true],
        [1, true],
      ],
      1,
    ],
  ])('keepSelection %s', (keep, taps, reported, finallySelected) => {
    const got: [number, boolean][] = [];
    const { container } = render(
      <BrandsGroup images={images} names={names} keepSelection={keep} onSelected={(i, s) => got.push([i, s])} />,
    );
    const buttons = () => [...container.querySelectorAll('.ov-brand')];
    // No initialIndex is given, so nothing is selected and all circles start grey.
    expect(buttons().every((b) => b.classList.contains('ov-brand-grey'))).toBe(true);
    for (const t of taps) fireEvent.click(buttons()[t]!);
    expect(got).toEqual(reported);
    expect(buttons().map((b) => !b.classList.contains('ov-brand-grey'))).toEqual(
      images.map((_, i) => i === finallySelected),
    );
  });

  // With three images, 0 is skipped because the row already starts there, 2 jumps once, and 7 lies
  // past the end.
  it.each([
    [0, 0],
    [2, 1],
    [7, 0],
  ])('initial index %i jumps %i times (only to an index of its list)', (initialIndex, jumps) => {
    const scrolled = vi.fn();
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = scrolled;
    // The method is assigned directly on the prototype, which vi.restoreAllMocks does not undo, so
    // it is put back here even when an expectation fails.
    onTestFinished(() => {
      Element.prototype.scrollIntoView = original;
    });
    const { rerender } = render(
      <BrandsGroup images={images} names={names} keepSelection onSelected={() => {}} initialIndex={initialIndex} />,
    );
    // A second render with the same index must not scroll again, or it would pull the row back
    // from where the user moved it.
    rerender(
      <BrandsGroup images={images} names={names} keepSelection onSelected={() => {}} initialIndex={initialIndex} />,
    );
    expect(scrolled).toHaveBeenCalledTimes(jumps);
  });
});

describe('BrandWidget "show" entries', () => {
  it('tracks a brand without id by its name and writes its entry without item id', () => {
    // The stored user's id is what the entry is expected to carry as userid.
    vi.spyOn(UserStorage, 'readUser').mockReturnValue({ id: 5 } as UserModel);
    const logged = vi.spyOn(UserBehaviour.instance, 'logActivity').mockResolvedValue(undefined);
    const { container } = render(<BrandWidget imageUrl="" name="نستله" isSelected={false} onTap={() => {}} />);
    const el = container.querySelector('[data-visibility-key="brand نستله"]')!;
    // Just short of full view, so this must write nothing. The next call writes the first entry,
    // and leaving at 0 before returning to 1 writes the second.
    visibility.show(el, 0.99);
    visibility.show(el, 1);
    visibility.show(el, 0);
    visibility.show(el, 1);
    expect(logged).toHaveBeenCalledTimes(2);
    const entry = logged.mock.calls[0]![0];
    expect([
      entry.get('itemid'),
      entry.get('userid'),
      entry.get('origin'),
      entry.get('destination'),
      entry.get('type'),
    ]).toEqual([undefined, 5, '', '', 'brand']);
  });
});

// isSelected is fixed by the test, so chip 0 counts as selected throughout; the slider reports the
// opposite of the current state and changes nothing itself.
it('a selected chip reports (i, false) when tapped, another (j, true)', () => {
  const got: [number, boolean][] = [];
  render(<SimpleCategorySlider names={['أ', 'ب']} isSelected={(i) => i === 0} onTap={(i, s) => got.push([i, s])} />);
  fireEvent.click(screen.getByText('أ'));
  fireEvent.click(screen.getByText('ب'));
  expect(got).toEqual([
    [0, false],
    [1, true],
  ]);
});
