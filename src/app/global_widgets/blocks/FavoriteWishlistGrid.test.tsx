/*
 * Tests the grid that switches between favourites and notify-me entries, first through the
 * rendered tabs and then through the props of a single card in delete mode. The image cache stub
 * and the products controller are set up before each test and removed afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { registry } from '#/framework';
import { demoProducts } from '#/test/blockFixtures';
import { FavoriteWishlistGrid } from './FavoriteWishlistGrid';
import { cardProps } from './productCard';

const media = (p: string) => `https://img.test${p}`;
/**
 * Goes through the JSON decoder and the model's own parser. The entry id and the product id
 * differ, so the tests can tell which one is used.
 */
const entry = (id: number, productId: number) =>
  WishlistItem.fromJson(asObject(decodeJson(`{"id": ${id}, "product": {"id": ${productId}, "name": "منتج"}}`)));

beforeEach(() => {
  ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager);
  registry.put(AllProductsController, () => new AllProductsController());
});
afterEach(() => {
  registry.reset();
  ImageCacheManager.setShared(undefined);
  vi.restoreAllMocks();
});

it('opens on the favourites; the notify-me tab shows the entries; every tab tap reports', () => {
  const tabs: number[] = [];
  const { container } = render(
    <FavoriteWishlistGrid
      favorites={demoProducts(media, 5)}
      wishlist={[entry(901, 1), entry(902, 2)]}
      onSectionChanged={(s) => tabs.push(s)}
    />,
  );
  // Queries again at each call, because switching tabs replaces the cards.
  const cards = () => [...container.querySelectorAll<HTMLElement>('[data-product-id]')];
  expect(cards()).toHaveLength(5);
  fireEvent.click(screen.getByText('منتجات ترغب بتوفرها'));
  // The second tap hits the tab that is already open and must still report, hence [1, 1].
  fireEvent.click(screen.getByText('منتجات ترغب بتوفرها'));
  expect(cards().map((c) => c.dataset.productId)).toEqual(['1', '2']);
  expect(new Set(cards().map((c) => c.dataset.origin))).toEqual(new Set(['']));
  expect(tabs).toEqual([1, 1]);
});

it('in delete mode the bell removes the entry itself, not the product', () => {
  const c = new AllProductsController();
  const remove = vi.spyOn(c, 'removeFromWishList');
  const e = entry(903, 3);
  // Handing over an entry is what turns on delete mode; the last expectation shows the same
  // product without it.
  const props = cardProps(c, e.product, { origin: '', isMini: true, deleteEntry: e });
  expect([props.isDelete, props.isMini, props.origin]).toEqual([true, true, '']);
  props.onDelete!();
  // The whole entry 903 is passed, not its product 3.
  expect(remove).toHaveBeenCalledWith(e);
  expect(cardProps(c, e.product, { origin: '' }).isDelete).toBe(false);
});
