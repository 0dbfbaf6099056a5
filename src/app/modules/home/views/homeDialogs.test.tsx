/*
 * Exercises the home screen's popups, exit prompt and terms dialog from outside. Each test starts
 * with '/home' on the shared navigator, while the URL launcher, the popup report and four
 * AppNavigator openers are replaced. Outcomes are therefore read from spies, from the launched
 * list and from the dialog entries on the navigator stack. The popup and terms dialog tests also
 * render a NavigatorHost, because they press real buttons; the action and exit prompt tests work
 * on the navigator alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '#/app/core/parsing/Json';
import { Popup } from '#/app/data/models/blocks/Popup';
import { drawImagePopup, drawTextPopup } from '#/app/global_widgets/dialogs/ServerPopups';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { actionHandling } from '#/app/modules/home/controllers/popupActions';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { NavigatorHost, navigator, registry } from '#/framework';
import { UrlLauncher } from '#/platform/url_launcher';
import { surveyJson } from '../../../../../fake-backend/routes/shell';
import { HomeController } from '../controllers/HomeController';
import { exitPromptOnBack } from './ExitPrompt';
import { openTermsUpdateDialog } from './TermsUpdateDialog';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise read a
 * constant that is not initialized yet.
 */
const watched = vi.hoisted(() => vi.fn());
vi.mock('#/app/core/services/reportPopupWatched', () => ({ reportPopupWatched: watched }));

/**
 * The round trip through JSON text gives the model input shaped like a decoded server reply. Given
 * fields are spread last and win over the default: popup({}) has id 5, popup({ id: 1 }) has id 1.
 */
const popup = (fields: Record<string, unknown>) =>
  Popup.fromJson(decodeJson(JSON.stringify({ id: 5, ...fields })) as never);
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog');

let launched: string[];
let nav: Record<string, ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  // The mock lives as long as the module, so without clearing it the call counts of one test would
  // leak into the next.
  watched.mockClear();
  launched = [];
  UrlLauncher.setImplementation({
    launch: async ({ url }) => {
      launched.push(url);
      return { launched: url.startsWith('https://') };
    },
  });
  // The keys repeat the method names, which lets the table tests look up the expected opener by
  // its name. The stubs resolve at once, so no screen is really pushed.
  nav = {
    toProduct: vi.spyOn(AppNavigator, 'toProduct').mockResolvedValue(undefined),
    toCategoryProducts: vi.spyOn(AppNavigator, 'toCategoryProducts').mockResolvedValue(undefined),
    toBrandProducts: vi.spyOn(AppNavigator, 'toBrandProducts').mockResolvedValue(undefined),
    toSurvey: vi.spyOn(AppNavigator, 'toSurvey').mockResolvedValue(undefined),
  };
  registry.lazyPut(BrandsController, () => new BrandsController(), { fenix: true });
  navigator.setRoutes([{ name: '/home', component: () => <p>home</p> }]);
  void navigator.clearStack('/home');
});

afterEach(() => {
  // The spied AppNavigator methods, the launcher and the registry are shared by the whole module,
  // so each is put back before the next test.
  vi.restoreAllMocks();
  UrlLauncher.setImplementation(undefined);
  registry.reset();
});

describe('popup actions', () => {
  it.each([
    ['product', { id: 3, name: 'رز' }, 'toProduct'],
    ['category', { id: 4, name: 'بقوليات' }, 'toCategoryProducts'],
    ['brand', { id: 6, name: 'الوادي' }, 'toBrandProducts'],
    ['survey', surveyJson(), 'toSurvey'],
  ])('"%s" opens its screen, then reports the popup watched', async (action, resource, opener) => {
    await actionHandling(popup({ action, resource_id: resource }));
    expect(nav[opener]).toHaveBeenCalledTimes(1);
    // 5 is the default id set by popup(), as none of these rows gives its own.
    expect(watched).toHaveBeenCalledExactlyOnceWith(5);
  });

  it('a category opens as its own root with origin ""; a product with origin ""', async () => {
    await actionHandling(popup({ action: 'category', resource_id: { id: 4, name: 'بقوليات' } }));
    const [root, selected, origin] = nav.toCategoryProducts!.mock.calls[0]!;
    // The one category is passed both as the root and as the selected entry, hence id 4 twice.
    expect([(root as { id: number }).id, (selected as { id: number }).id, origin]).toEqual([4, 4, '']);
    await actionHandling(popup({ action: 'product', resource_id: { id: 3, name: 'رز' } }));
    expect(nav.toProduct!.mock.calls[0]![1]).toBe('');
  });

  it.each([
    ['a product given as text', { action: 'product', resource_id: 'x' }],
    ['a survey that is no survey', { action: 'survey', resource_id: { id: 'x' } }],
    ['a link given as an object', { action: 'link', resource_id: { url: 'https://a.example' } }],
  ])('%s opens nothing and reports nothing', async (_case, fields) => {
    // The awaited call must resolve: a malformed resource is given up without an error, unlike a
    // refused link, which rejects.
    await actionHandling(popup(fields));
    // Looks at all four openers, so a resource that ended up on the wrong screen would fail here
    // too.
    expect(Object.values(nav).every((s) => s.mock.calls.length === 0)).toBe(true);
    expect(watched).not.toHaveBeenCalled();
  });

  it('a link opens outside; a refused one fails and reports nothing; no action only reports', async () => {
    await actionHandling(popup({ action: 'link', resource_id: 'https://a.example/x' }));
    expect(launched).toEqual(['https://a.example/x']);
    expect(watched).toHaveBeenCalledTimes(1);
    await expect(actionHandling(popup({ action: 'link', resource_id: 'ftp://a.example' }))).rejects.toThrow(
      'Could not launch ftp://a.example',
    );
    // Still 1 from the accepted link, so the rejected launch added no report. The popup without an
    // action then raises it to 2.
    expect(watched).toHaveBeenCalledTimes(1);
    await actionHandling(popup({}));
    expect(watched).toHaveBeenCalledTimes(2);
  });
});

describe('popup dialogs', () => {
  it('open at once, the last on top; back leaves them; the icon closes the top one and reports it', async () => {
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      drawImagePopup(popup({ id: 1, title: 'عرض', text: 'اعرف المزيد' }), actionHandling);
      drawTextPopup(popup({ id: 2, design: 'text', title: 'رأيك', text: '' }), actionHandling);
    });
    const shown = await screen.findAllByTestId('server-popup');
    expect(shown.map((p) => p.dataset.popup)).toEqual(['1', '2']);
    act(() => void navigator.goBack());
    // Both dialogs survive the back press.
    expect(dialogs()).toHaveLength(2);
    // Both popups have a close button. The matches come in document order, so the last one belongs
    // to popup 2, which was drawn second.
    fireEvent.click(screen.getAllByRole('button', { name: 'إغلاق' }).at(-1)!);
    expect(watched).toHaveBeenCalledExactlyOnceWith(2);
    expect(dialogs()).toHaveLength(1);
    // the button closes its popup, then the action ("none") reports it
    fireEvent.click(screen.getByRole('button', { name: 'اعرف المزيد' }));
    // The report follows the click asynchronously, so it is polled for. The dialog count is
    // checked only after that.
    await vi.waitFor(() => expect(watched).toHaveBeenLastCalledWith(1));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('exit prompt', () => {
  it('two presses a second apart open one prompt; one three seconds after the first opens another', () => {
    // Carries the time of an earlier press from call to call, so all three calls must share this
    // one object.
    const last: { at?: number } = {};
    const leave = vi.fn();
    expect(exitPromptOnBack(last, leave, 10_000)).toBe(true);
    // The times are passed in as milliseconds, so no fake clock is needed. 11,000 is 1,000 after
    // the first press and adds no dialog, yet the result is still true; 13,000 is 3,000 after it
    // and brings the count to two.
    expect(exitPromptOnBack(last, leave, 11_000)).toBe(true);
    expect(dialogs()).toHaveLength(1);
    exitPromptOnBack(last, leave, 13_000);
    expect(dialogs()).toHaveLength(2);
  });
});

describe('terms dialog', () => {
  // Opens the dialog twice in one go, so a single dialog on the stack proves that the second call
  // was ignored. The given function stands in for the refusal request.
  function open(refuse: () => Promise<void>) {
    const home = new HomeController();
    const spy = vi.spyOn(home, 'setUpdatePricacyAgreement').mockImplementation(refuse);
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      openTermsUpdateDialog(home);
      openTermsUpdateDialog(home);
    });
    return { home, spy };
  }

  it('opens once; "متابعة" ticked closes it without a request, unticked keeps it', async () => {
    const { home, spy } = open(async () => {});
    await screen.findByTestId('terms-update-dialog');
    expect(dialogs()).toHaveLength(1);
    // With the box unticked the button press leaves the dialog open; ticking it and pressing again
    // closes it. The final spy check covers both presses.
    act(() => void home.setAgreeUpdateTerms(false));
    fireEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(dialogs()).toHaveLength(1);
    act(() => void home.setAgreeUpdateTerms(true));
    fireEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(dialogs()).toHaveLength(0);
    expect(spy).not.toHaveBeenCalled();
  });

  it('"الغاء" pressed twice sends one refusal; a failed one keeps the dialog for another try', async () => {
    let fail = true;
    let release: () => void = () => {};
    const { spy } = open(
      () =>
        new Promise<void>((resolve, reject) => {
          // Each refusal stays pending until release() is called. The fail flag is read at that
          // moment, not when the request starts, so the same function can reject the first try and
          // resolve the second.
          release = () => (fail ? reject(new Error('offline')) : resolve());
        }),
    );
    await screen.findByTestId('terms-update-dialog');
    fireEvent.click(screen.getByRole('button', { name: 'الغاء' }));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(dialogs()).toHaveLength(1);
    fail = false;
    // Stubbed before the second try, because a successful refusal leads on to the splash screen.
    const offAll = vi.spyOn(AppNavigator, 'offAllSplash').mockResolvedValue(undefined);
    // The button has to come back after the failure, so it is awaited. Once pressed it is gone
    // while the request is pending, which leaves nothing for a second press to hit.
    fireEvent.click(await screen.findByRole('button', { name: 'الغاء' }));
    expect(screen.queryByRole('button', { name: 'الغاء' })).toBeNull();
    expect(spy).toHaveBeenCalledTimes(2);
    await act(async () => release());
    expect(dialogs()).toHaveLength(0);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
