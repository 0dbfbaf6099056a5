/*
 * Opens the wishlist screen through the real navigator and its binding, then checks the cards it
 * draws and what a second copy of the screen does to the shared controller. The controller's list
 * is filled by hand, so the cards do not depend on a server reply.
 */
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { WishlistBinding } from '#/app/modules/wishlist/bindings/WishlistBinding';
import { WishListController } from '#/app/modules/wishlist/controllers/WishListController';
import { NavigatorHost, navigator, registry } from '#/framework';
import { WishlistView } from './WishlistView';

const entry = (id: number, productId: number) =>
  WishlistItem.fromJson(asObject(decodeJson(`{"id": ${id}, "product": {"id": ${productId}, "name": "منتج"}}`)));

beforeEach(() => {
  ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager);
  registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
  navigator.setRoutes([
    { name: '/base', component: () => null },
    { name: '/wishlist', component: WishlistView, binding: () => WishlistBinding.dependencies() },
  ]);
  // The base screen lies underneath, so the wishlist opens as a pushed screen.
  void navigator.clearStack('/base');
});
afterEach(() => {
  registry.reset();
  ImageCacheManager.setShared(undefined);
  vi.restoreAllMocks();
});

it('draws one compact card per entry with the "wishlit" origin; a second screen shares and reloads it', async () => {
  const { container } = render(<NavigatorHost navigator={navigator} />);
  await act(async () => void navigator.push('/wishlist'));
  const c = registry.find(WishListController);
  // The list is changed inside act, so the observer's redraw is finished before the cards are
  // read.
  act(() => runInAction(() => c.wishlist.replace([entry(1, 11), entry(2, 12)])));
  const cards = () => [...container.querySelectorAll<HTMLElement>('[data-testid="wishlist-grid"] [data-product-id]')];
  expect(cards().map((el) => [el.dataset.productId, el.dataset.origin])).toEqual([
    ['11', 'wishlit'],
    ['12', 'wishlit'],
  ]);
  // Spied on only after the first opening, so the single call counted below belongs to the second
  // screen.
  const reload = vi.spyOn(c, 'getWishlist').mockResolvedValue(true);
  // The duplicate kind is needed because a plain push does not stack a screen that is already on
  // top.
  await act(async () => void navigator.pushDuplicate('/wishlist'));
  expect(registry.find(WishListController)).toBe(c);
  expect(reload).toHaveBeenCalledTimes(1);
  act(() => navigator.pop());
  // The first screen still uses the controller, so closing the second must not dispose of it.
  expect(c.isClosed).toBe(false);
});
