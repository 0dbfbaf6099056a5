/*
 * Drives WebController with a fake web view through three ways out of the survey page: an address
 * ending in "/success", a back step, and an address that is refused. Each test starts with
 * "/survey-web-view" on top of "/credit", so the stack shows afterwards whether the page was
 * replaced or merely closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '#/framework';
import { WebView } from '#/platform/web_view';
import { FakeWebView } from '#/platform/web_view/fake';
import { WebController } from './WebController';

let web: FakeWebView;

beforeEach(() => {
  registry.reset();
  navigator.setRoutes(
    ['/credit', '/didNotHasCredit', '/survey-web-view'].map((name) => ({ name, component: () => null })),
  );
  void navigator.clearStack('/credit');
  void navigator.push('/survey-web-view', new Map([['link', 'https://survey.example/s/1']]));
  web = new FakeWebView();
  WebView.setImplementation(web);
});
afterEach(() => {
  WebView.setImplementation(undefined);
  registry.reset();
});

async function opened(): Promise<WebController> {
  const c = registry.put(WebController, () => new WebController());
  // Awaited so that the session is stored before a test fires events; leave() can then close it.
  await c.open('https://survey.example/s/1');
  return c;
}

describe('survey web page', () => {
  it('loads, then returns to the application page once an address ends with "/success"', async () => {
    const c = await opened();
    expect(web.opened).toEqual(['https://survey.example/s/1']);
    // The loader shows from the start and goes off once the fake reports a finished page.
    expect(c.isLoading.get()).toBe(true);
    web.navigate('https://survey.example/s/1/page2');
    expect(c.isLoading.get()).toBe(false);
    expect(navigator.current).toBe('/survey-web-view');
    // a redirect after the send
    web.navigate('https://survey.example/s/1/success');
    expect(navigator.current).toBe('/didNotHasCredit');
    // Success passes false on, while a back step passes true.
    expect(navigator.top?.args.get('allow_to_have_credit')).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/credit', '/didNotHasCredit']);
    // The session is closed once, by leave() itself.
    expect(web.closed).toBe(1);
  });

  it('the back step returns to the application page, not to the screen below', async () => {
    await opened();
    web.events?.onBack();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/credit', '/didNotHasCredit']);
    expect(navigator.top?.args.get('allow_to_have_credit')).toBe(true);
  });

  it('an address the web view refuses counts as going back', async () => {
    const c = registry.put(WebController, () => new WebController());
    // The open fails, and the controller's catch turns that into leave(true), so the user is not
    // left on an empty page.
    await c.open('javascript:alert(1)');
    expect(web.opened).toEqual([]);
    expect(navigator.current).toBe('/didNotHasCredit');
  });
});
