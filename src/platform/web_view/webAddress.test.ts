import { describe, expect, it, vi } from 'vitest';
import { webAddress } from './index';

const opened: unknown[] = [];
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: {
    addListener: async () => ({ remove: async () => {} }),
    openWebView: async (options: unknown) => {
      opened.push(options);
    },
    close: async () => {},
  },
}));

const SHELL = { protocol: 'https:', hostname: 'localhost' };
const LOCAL_DEV = { protocol: 'http:', hostname: '127.0.0.1' };

describe('the survey page opens web pages only', () => {
  it.each([
    ['https://survey.example/s/1', SHELL, true],
    ['http://survey.example/s/1', SHELL, false],
    ['http://survey.example/s/1', LOCAL_DEV, false],
    // the fake backend's page while the app itself is served on this machine
    ['http://127.0.0.1:5173/__fake/survey', LOCAL_DEV, true],
    ['http://127.0.0.1:5173/__fake/survey', SHELL, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', SHELL, false],
    ['javascript:alert(1)', SHELL, false],
    ['data:text/html,<script>alert(1)</script>', SHELL, false],
    ['file:///data/data/com.orvantix/shared_prefs/x.xml', SHELL, false],
    ['tel:*#06#', SHELL, false],
    ['https:', SHELL, false],
  ])('%s from %o: %s', (url, page, ok) => {
    expect(webAddress(url, page)).toBe(ok);
  });

  it('on Android the in-app browser opens with deep links prevented', async () => {
    const { NativeWebView } = await import('./native');
    const none = () => {};
    await new NativeWebView().open({
      url: 'https://survey.example/s/1',
      events: { onPageStarted: none, onPageFinished: none, onUrlChanged: none, onBack: none },
    });
    expect(opened).toEqual([expect.objectContaining({ url: 'https://survey.example/s/1', preventDeeplink: true })]);
  });
});
