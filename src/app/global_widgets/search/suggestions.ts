/*
 * Turns a search reply into a short mixed list of suggestions and, when one is picked, finds its
 * record again to open the matching page. A suggestion carries only label, id and kind, so opening
 * depends on the reply the caller kept.
 */
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { SearchAllResponse } from '#/app/data/models/search/SearchAllResponse';
import { brandIndex } from '#/app/global_widgets/brands/brandIndex';
import { AppNavigator } from '#/app/routes/AppNavigator';
import type { SearchItem } from './SearchItem';

const MAX_SUGGESTIONS = 5;

/** Two categories, two brands, then products up to five suggestions in all. */
export function buildSuggestions(result: SearchAllResponse | undefined): SearchItem[] {
  if (result === undefined) return [];
  const out: SearchItem[] = [
    ...result.categories.slice(0, 2).map((c): SearchItem => ({ label: `${c.name} (فئة)`, id: c.id, kind: 'category' })),
    ...result.brands
      .slice(0, 2)
      .map((b): SearchItem => ({ label: `${b.displayName} (علامة تجارية)`, id: b.id, kind: 'brand' })),
  ];
  for (const p of result.products) {
    // Checked before each push: four rows already taken leave room for one product, none taken for
    // five.
    if (out.length >= MAX_SUGGESTIONS) break;
    out.push({ label: p.name, id: p.id, kind: 'product' });
  }
  return out;
}

/** Opens the record a suggestion names, when the kept reply still holds it. */
export function openSuggestion(
  item: SearchItem,
  result: SearchAllResponse | undefined,
  allBrands: readonly BrandModel[],
): void {
  if (result === undefined) return;
  switch (item.kind) {
    case 'product': {
      // Looked up only in the list of the item's kind, since ids can repeat between kinds. An id
      // no longer in the reply opens nothing.
      const p = result.products.find((x) => x.id === item.id);
      if (p) void AppNavigator.toProduct(p, '');
      return;
    }
    case 'category': {
      const c = result.categories.find((x) => x.id === item.id);
      if (c) void AppNavigator.toCategoryProducts(c, c, '');
      return;
    }
    case 'brand': {
      const b = result.brands.find((x) => x.id === item.id);
      if (b)
        void AppNavigator.toBrandProducts(b, allBrands as BrandModel[], { selectedIndex: brandIndex(allBrands, b) });
      return;
    }
  }
}
