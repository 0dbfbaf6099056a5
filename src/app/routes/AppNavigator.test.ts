/*
 * Checks what each kind of navigation does to the stack, when its completion finishes and which
 * arguments reach the entry. The route names are real but the screens are blank, and each test
 * starts with "/splash" as the only entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '#/framework';
import { AppNavigator } from './AppNavigator';
import { AppPages } from './AppPages';

/**
 * The stack's names from bottom to top.
 */
const names = () => navigator.stack.map((e) => e.name);

// The real names; the screens and bindings are left out, they belong to the screens' own tests.
const Blank = () => null;
beforeEach(() => {
  registry.reset();
  navigator.setRoutes(AppPages.routes.map(({ name }) => ({ name, component: Blank })));
  void navigator.clearStack('/splash');
});

describe('navigation kinds', () => {
  it('does not stack a second copy of the screen on top, but finishes at once', async () => {
    void AppNavigator.toCart();
    const second = AppNavigator.toCart();
    expect(names()).toEqual(['/splash', '/cart']);
    // A stacked screen would leave this promise pending until it was closed.
    await expect(second).resolves.toBeUndefined();
  });

  it('stacks a second product page on a product page', () => {
    const product = { id: 1 } as never;
    void AppNavigator.toProduct(product, '');
    void AppNavigator.toProduct(product, 'x');
    expect(names()).toEqual(['/splash', '/product', '/product']);
    // Index 2 is the second product page, which carries its own origin and not the first page's.
    expect([...navigator.stack[2].args]).toEqual([
      ['product', product],
      ['origin', 'x'],
    ]);
  });

  it('keeps the screens below "/home" (offAllHome is a push)', () => {
    void AppNavigator.toCart();
    void AppNavigator.offAllHome();
    expect(names()).toEqual(['/splash', '/cart', '/home']);
  });

  it('leaves "/SETPIN" as the only route', () => {
    void AppNavigator.toCart();
    void AppNavigator.toProfile();
    void AppNavigator.toSetPin();
    expect(names()).toEqual(['/SETPIN']);
  });

  it('leaves a first screen as the only route after maintenance', () => {
    void AppNavigator.toMaintenance();
    void AppNavigator.offHandlingDirectionality();
    expect(names()).toEqual(['/handling']);
  });

  it('offAllSplash on "/splash" does nothing and finishes at once; otherwise when it is closed', async () => {
    await expect(AppNavigator.offAllSplash()).resolves.toBeUndefined();
    // With the cart on top the replace is a real one: "/splash", "/cart" becomes "/splash",
    // "/splash".
    void AppNavigator.toCart();
    let done = false;
    void AppNavigator.offAllSplash().then(() => {
      done = true;
    });
    expect(names()).toEqual(['/splash', '/splash']);
    // Gives a completion that had already finished the chance to run its callback before the
    // check.
    await Promise.resolve();
    expect(done).toBe(false);
    navigator.pop();
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('passes "active" to the categories screen even without an index', () => {
    void AppNavigator.toRootCategories();
    const args = navigator.stack.at(-1)!.args;
    // The key is there although its value is undefined, so has and get answer differently.
    expect(args.has('active')).toBe(true);
    expect(args.get('active')).toBeUndefined();
  });

  it('carries the argument maps in their order', () => {
    void AppNavigator.toVerification('0999', 'msg', true, false, true);
    // This is the order of the record's keys, not of the parameters: isPin is the third parameter
    // but "ispin" the last key.
    expect([...navigator.stack.at(-1)!.args.keys()]).toEqual([
      'phone',
      'message',
      'privacy_agreement',
      'use_password',
      'ispin',
    ]);
    expect(navigator.stack.at(-1)!.args.get('ispin')).toBe(true);
  });

  it('opens nothing before the route table is installed', async () => {
    // The table is emptied after the splash opened, so that entry stays while the cart is refused.
    navigator.setRoutes([]);
    await expect(AppNavigator.toCart()).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash']);
  });
});
