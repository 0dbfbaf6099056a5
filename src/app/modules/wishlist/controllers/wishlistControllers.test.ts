/*
 * Runs both wishlist controllers against the fake backend, with replies scripted per path where a
 * test needs a failure, a delay or an incomplete body. The checks look at the controllers' lists
 * and flags and at the id sets in AllProductsController, which the cards read. What matters most
 * is the state after a load that failed or was overtaken: which parts were already replaced and
 * which kept their earlier content.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { registry } from '#/framework';
import { setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { FavoritesController } from './FavoritesController';
import { WishListController } from './WishListController';

const suite = setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });
let all: AllProductsController;
let auth: AuthController;
// AllProductsController has to be registered before a load runs, because the loads look it up to
// write the id sets. The user is stored before readUser() so that AuthController finds one to
// read.
beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  all = registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
  await UserStorage.writeUser(UserModel.fromJson({ id: 42, name: 'x' } as never));
  auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
  await auth.readUser();
});

const fail = { status: 500, body: { error: 'x', message: 'تعذر التحميل' } };

describe('WishListController', () => {
  it('marks the entries by their products, and says the list is empty only after a load', async () => {
    const c = new WishListController();
    void c.onInit();
    await vi.waitFor(() => expect(c.wishlist.length).toBeGreaterThan(0));
    expect([...all.wishlistedIds]).toEqual(c.wishlist.map((e) => e.product.id));
    // Guards against marking cards by the entry's own id instead of its product's.
    expect(c.wishlist.some((e) => all.wishlistedIds.has(e.id))).toBe(false);
    await vi.waitFor(() => expect(auth.wishlistEmpty.get()).toBe(false));

    runInAction(() => auth.wishlistEmpty.set(false));
    suite.fb.backend.script.queue('/wishlist/', fail);
    const failed = new WishListController();
    await failed.onInit();
    expect(failed.hasError.get()).toBe(true);
    expect(failed.errorMessage.get()).toBe('تعذر التحميل');
    // The failed controller's list has length 0, so reporting without a successful load would have
    // turned this to true.
    expect(auth.wishlistEmpty.get()).toBe(false);
  });

  it('of two overlapping loads the later one decides', async () => {
    const c = new WishListController();
    // The older load gets a real reply 200 ms late, the newer one fails at once. When the late
    // reply comes, its turn is over: it returns false, leaves the list empty and does not clear
    // the newer load's error.
    suite.fb.backend.script.queue('/wishlist/', { passThrough: true, delayMs: 200 });
    const older = c.getWishlist();
    suite.fb.backend.script.queue('/wishlist/', fail);
    expect(await c.getWishlist()).toBe(false);
    expect(await older).toBe(false);
    expect(c.hasError.get()).toBe(true);
    expect(c.wishlist.length).toBe(0);
    expect(c.isLoading.get()).toBe(false);
  });
});

describe('FavoritesController', () => {
  it('fills both lists and both id sets', async () => {
    const c = new FavoritesController();
    await c.getFavoritesWishlist();
    expect(c.favorites.length).toBeGreaterThan(0);
    expect([...all.favoriteIds]).toEqual(c.favorites.map((p) => p.id));
    expect([...all.wishlistedIds]).toEqual(c.wishlist.map((e) => e.product.id));
  });

  // A part that is present but has no entries, as opposed to one that is missing from the reply.
  const empty = { data: [], meta: { current_page: 1, total_pages: 1, items_count: 0 } };
  // The load works in order: favourites list, favourite ids, notify-me list, notify-me ids.
  // Without "favourites" it stops after clearing the first list, so the ids and the notify-me list
  // stay. Without "wishlist" the first three are emptied before it stops.
  it.each([
    // the part missing, the reply, what is cleared before the load fails there
    ['favourites', { wishlist: empty }, { favoriteIds: false, wishlist: false }],
    ['wishlist', { favourites: empty }, { favoriteIds: true, wishlist: true }],
  ])('a reply without "%s" fails there, after what comes before it', async (_, body, cleared) => {
    const c = new FavoritesController();
    // A full load first, so that kept content can be told from cleared content below.
    await c.getFavoritesWishlist();
    const [favoriteIds, wishlist, wishlistedIds] = [[...all.favoriteIds], c.wishlist.length, [...all.wishlistedIds]];
    expect(favoriteIds.length).toBeGreaterThan(0);
    expect(wishlist).toBeGreaterThan(0);

    suite.fb.backend.script.queue('/favourites-wishlist/', { body });
    await c.getFavoritesWishlist();
    expect(c.favorites.length).toBe(0);
    // the cards' hearts change only once the favourites were read
    expect([...all.favoriteIds]).toEqual(cleared.favoriteIds ? [] : favoriteIds);
    expect(c.wishlist.length).toBe(cleared.wishlist ? 0 : wishlist);
    // Kept in both cases, since these ids are replaced last, after both parts were found.
    expect([...all.wishlistedIds]).toEqual(wishlistedIds);
    expect(c.hasError.get()).toBe(true);
    expect(c.errorMessage.get()).toBe('حدث خطأ ما');
  });
});
