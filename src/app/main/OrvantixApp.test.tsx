/*
 * Starts the app on a detached element and checks what `start` does before it returns.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { navigator } from '#/framework';
import { AppTranslation } from '#/generated/AppTranslation';
import { OrvantixApp } from './OrvantixApp';

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  AppTranslation.setLanguage('ar');
});

it.each([
  ['ar', 'ar', 'rtl'],
  ['en', 'en', 'ltr'],
  ['fr', 'ar', 'rtl'],
])('a stored "%s" starts in "%s", laid out %s, with the route table installed', (stored, lang, dir) => {
  // Holds back the zero-delay timer that mounts the first screen; `afterEach` clears it before
  // real time returns, so it never fires.
  vi.useFakeTimers();
  OrvantixApp.start(stored, document.createElement('div'));
  expect([document.documentElement.lang, document.documentElement.dir, document.title]).toEqual([
    lang,
    dir,
    'Orvantix',
  ]);
  expect(navigator.hasRoute('/handling')).toBe(true);
});
