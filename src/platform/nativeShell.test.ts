/*
 * Holds the app's own shell test to the answer Capacitor gives for the same globals, then checks
 * custom platforms through a window object passed in.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, expect, it } from 'vitest';
import { isNativeShell } from './nativeShell';

const win = globalThis as Record<string, unknown>;
// The shapes are put on the real global object, so they must go before the next case.
afterEach(() => {
  delete win.androidBridge;
  delete win.webkit;
});

it.each([
  ['a browser', {}, false],
  ['the Android shell', { androidBridge: {} }, true],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ['a browser with other WebKit handlers', { webkit: { messageHandlers: {} } }, false],
])('in %s it answers as Capacitor does', (_where, shape, native) => {
  Object.assign(win, shape);
  expect(isNativeShell()).toBe(native);
  expect(Capacitor.isNativePlatform()).toBe(native);
});

it('a custom platform decides by its name', () => {
  expect(isNativeShell({ CapacitorCustomPlatform: { name: 'electron' } })).toBe(true);
  // The custom name wins even though an Android bridge is present.
  expect(isNativeShell({ CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} })).toBe(false);
});
