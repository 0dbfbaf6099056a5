import { afterEach, expect, it } from 'vitest';
import { AppTranslation } from './AppTranslation';

afterEach(() => AppTranslation.setLanguage(undefined));

// One test: the module's tables are shared, and the order (before / after loading) is the point.
it('looks English texts up only once their table is loaded; Arabic is there from the start', async () => {
  AppTranslation.setLanguage('en');
  expect(AppTranslation.keys.en).toBeUndefined();
  expect(AppTranslation.tr('cart')).toBe('cart');
  await AppTranslation.load('en');
  expect(AppTranslation.tr('updateCart')).toBe('Update cart');
  await AppTranslation.load('fr');
  expect(Object.keys(AppTranslation.keys)).toEqual(['ar', 'en']);
  AppTranslation.setLanguage('ar');
  expect(AppTranslation.tr('cart')).toBe('السلة');
});
