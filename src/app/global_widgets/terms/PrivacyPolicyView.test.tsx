/*
 * Checks the terms consent dialog and the terms screen through the real navigator and registry,
 * with the terms request, the snack bar and the login replaced by spies. Each test starts on
 * "/auth" above "/splash" with a fresh view, and the dialog is opened by calling the view's method
 * directly, as a caller holding the instance would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { TERMS_TITLE } from '#/app/global_widgets/terms/TermsBody';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { PrivacyPolicyController } from '#/app/modules/privacy_policy/controllers/PrivacyPolicyController';
import { NavigatorHost, navigator, registry } from '#/framework';
import { PrivacyPolicyView } from './PrivacyPolicyView';

let auth: AuthController;
let view: PrivacyPolicyView;

beforeEach(() => {
  registry.reset();
  navigator.setRoutes([
    { name: '/splash', component: () => null },
    { name: '/auth', component: () => null },
    { name: '/privacy_policy', component: PrivacyPolicyView },
  ]);
  // Stubbed before anything renders, because TermsBody loads the terms as soon as it mounts.
  vi.spyOn(PrivacyPolicyController, 'loadTerms').mockResolvedValue('<p>الشروط</p>');
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue();
  // Registered up front so the dialog finds this instance. Otherwise it would register a new
  // AuthController, whose login is not the spy.
  auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
  vi.spyOn(auth, 'login').mockResolvedValue();
  // Built by hand, not by React: the dialog needs only the instance's accepted box and its method.
  view = new PrivacyPolicyView({});
  act(() => {
    void navigator.clearStack('/splash');
    void navigator.push('/auth');
  });
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * The promise is not awaited here; the tests wait for the dialog's elements instead.
 */
const open = () => act(() => void view.showDialogIfFirstLoaded('0933000000', '123456', false));

describe('consent dialog', () => {
  it('asks for the tick, then signs in with the agreement; the back key does not close it', async () => {
    open();
    await screen.findByTestId('consent-dialog');
    expect((await screen.findByTestId('terms-body')).textContent).toContain('الشروط');
    // The dialog intercepts the back key, so it must still be there for the click that follows.
    act(() => navigator.goBack());
    act(() => screen.getByText('متابعة').click());
    expect(Notifier.showSnackBar).toHaveBeenCalledWith('يرجى الموافقة على الشروط والأحكام للمتابعة', {
      title: 'تنبيه',
    });
    expect(screen.queryByTestId('consent-dialog')).not.toBeNull();
    fireEvent.click(screen.getByTestId('consent-check'));
    act(() => screen.getByText('متابعة').click());
    // The third argument is the agreement, fixed to true by the dialog; the fourth is the isPin
    // value given to open().
    expect(auth.login).toHaveBeenCalledWith('0933000000', '123456', true, false, false);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });

  it('keeps the tick for the next showing; "الغاء" clears it and returns to "/splash"', async () => {
    open();
    fireEvent.click(await screen.findByTestId('consent-check'));
    act(() => screen.getByText('متابعة').click());
    // Same view instance, so accepted is still true from the first showing.
    open();
    expect(((await screen.findByTestId('consent-check')) as HTMLInputElement).checked).toBe(true);
    act(() => screen.getByText('الغاء').click());
    expect(view.accepted.get()).toBe(false);
    expect(navigator.current).toBe('/splash');
  });
});

describe('terms screen', () => {
  it('shows a back arrow only when it can go back', async () => {
    // Three pages are now on the stack, so the arrow shows. After clearStack below one page is
    // left, and 1 > 1 is false.
    act(() => void navigator.push('/privacy_policy'));
    expect(await screen.findByText(TERMS_TITLE)).toBeTruthy();
    expect(screen.queryAllByTestId('back-arrow')).toHaveLength(1);
    act(() => void navigator.clearStack('/privacy_policy'));
    await screen.findByText(TERMS_TITLE);
    expect(screen.queryAllByTestId('back-arrow')).toHaveLength(0);
  });
});
