/*
 * Feeds user agent texts through `webAppInfo` and checks the OS version read from them, including
 * the iOS form, where 17_4_1 becomes 17.4.1.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { webAppInfo } from './web';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', '14'],
  ['Mozilla/5.0 (Linux; Android 9.0.1; SM-A105F) AppleWebKit/537.36', '9.0.1'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', '17.4.1'],
])('reads the OS version from %s', async (userAgent, version) => {
  vi.stubGlobal('navigator', { userAgent });
  const info = await webAppInfo.getInfo();
  expect(info.osVersion).toBe(version);
  expect(info.platform).toBe('web');
  // This is the fallback version, so it holds while VITE_APP_VERSION is unset.
  expect(info.version).toBe('1.2.0');
});
