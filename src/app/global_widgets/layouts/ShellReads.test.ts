/*
 * Checks the shell's reads against the shared registry in two states: with no controllers
 * registered, where each read must give its empty value, and with the cart and home controllers
 * registered and filled, where the reads must pass on what those controllers hold.
 */
import { runInAction } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { registry } from '#/framework';
import { ShellReads } from './ShellReads';

// The registry is shared by the tests, so what one registers would otherwise break the next one's
// expectation of an empty session.
beforeEach(() => registry.reset());

it('reads a session that "/home" has not registered yet as empty, without throwing', () => {
  expect(ShellReads.cart(registry)).toBeUndefined();
  expect(ShellReads.cartCount(registry)).toBe(0);
  expect(ShellReads.isReserved(registry)).toBe(false);
  expect(ShellReads.cartChanged(registry)).toBe(false);
  expect(ShellReads.zoneTitle(registry)).toBe('');
  expect(ShellReads.isSignedIn(registry)).toBe(false);
});

it('reads the registered controllers once "/home" has registered them', () => {
  registry.put(CartController, () => new CartController());
  registry.lazyPut(HomeController, () => new HomeController());
  runInAction(() => {
    registry.find(HomeController).zoneTitle.set('عروض');
    registry.find(CartController).cartChanged.set(true);
  });
  registry.find(CartController).isReserved = true;
  expect([ShellReads.zoneTitle(registry), ShellReads.cartChanged(registry), ShellReads.isReserved(registry)]).toEqual([
    'عروض',
    true,
    true,
  ]);
});
