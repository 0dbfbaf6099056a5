/*
 * Checks the scaling arithmetic, the rule for when the window size is taken again, and the
 * translation lookup. Scaling and language are both module-wide state, so each test sets what it
 * needs and the hook below puts the defaults back. Rotation is played through a fake window whose
 * listeners the test calls by hand.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { AppTranslation } from '#/generated/AppTranslation';
import { DimensionExtension, toFont, toHeight, toWidth } from './DimensionExtension';
import { TextStyleExtension } from './TextStyleExtension';

afterEach(() => {
  // At the design size the width and height factors are 1, so a size set by one test cannot leak
  // into the next.
  DimensionExtension.setScreenSize(390, 844);
  AppTranslation.setLanguage(undefined);
});

describe('scaling from the 390 x 844 frame', () => {
  it('keeps design sizes on the design screen, fonts 1/0.94 larger', () => {
    expect(toWidth(40)).toBe(40);
    expect(toHeight(45)).toBe(45);
    // 14 / 0.94 = 14.894: the font factor applies even on the design screen.
    expect(toFont(14)).toBeCloseTo(14.894, 3);
    expect(TextStyleExtension.scaled(TextStyles.regular).fontSize).toBeCloseTo(14.894, 3);
  });

  it('follows height for heights and fonts, width for widths', () => {
    // Height doubles (1688 / 844 = 2), so 45 gives 90 and the font 14 / 0.94 * 2 = 29.787, while
    // widths stay.
    DimensionExtension.setScreenSize(390, 1688);
    expect(toHeight(45)).toBe(90);
    expect(toFont(14)).toBeCloseTo(29.787, 3);
    expect(toWidth(40)).toBe(40);
    DimensionExtension.setScreenSize(780, 844);
    expect(toWidth(168)).toBe(336);
    expect(toHeight(45)).toBe(45);
    expect(toFont(14)).toBeCloseTo(14.894, 3);
  });

  it('takes the window size at start and on rotation, not when the keyboard shrinks it', () => {
    const listeners = new Map<string, () => void>();
    // An empty `screen` has no orientation object, so install adds just the two window listeners
    // kept in the map.
    const win = {
      innerWidth: 360,
      innerHeight: 800,
      screen: {},
      addEventListener: (t: string, f: () => void) => listeners.set(t, f),
      removeEventListener: (t: string) => listeners.delete(t),
    };
    const remove = DimensionExtension.install(win as unknown as Window);
    expect([DimensionExtension.screenWidth, DimensionExtension.screenHeight]).toEqual([360, 800]);

    // 360 x 500 is still portrait, so the resize is ignored and the height stays 800.
    win.innerHeight = 500; // keyboard
    listeners.get('resize')!();
    expect(DimensionExtension.screenHeight).toBe(800);

    win.innerWidth = 800;
    win.innerHeight = 360; // rotated
    // The orientation event only sets a flag; the size is read in the resize that follows.
    listeners.get('orientationchange')!();
    listeners.get('resize')!();
    expect([DimensionExtension.screenWidth, DimensionExtension.screenHeight]).toEqual([800, 360]);
    remove();
    expect(listeners.size).toBe(0);
  });
});

describe('AppTranslation', () => {
  beforeAll(() => AppTranslation.load('en'));

  it('holds the same 149 keys for ar and en', () => {
    const ar = Object.keys(AppTranslation.keys.ar ?? {});
    expect(ar).toHaveLength(149);
    // Compares key lists, so both languages must also hold their keys in the same order.
    expect(Object.keys(AppTranslation.keys.en ?? {})).toEqual(ar);
  });

  it('looks up keys in the interface language and gives other texts back unchanged', () => {
    AppTranslation.setLanguage('ar');
    expect(AppTranslation.tr('updateCart')).toBe('تحديث السلة');
    expect(AppTranslation.tr('cart')).toBe('السلة');
    expect(AppTranslation.tr('طلب تسديد دفعة')).toBe('طلب تسديد دفعة');
    // "toString" is a name every plain object inherits, so the lookup must not mistake it for a
    // translation.
    expect(AppTranslation.tr('toString')).toBe('toString');
    AppTranslation.setLanguage('en');
    expect(AppTranslation.tr('updateCart')).toBe('Update cart');
  });
});
