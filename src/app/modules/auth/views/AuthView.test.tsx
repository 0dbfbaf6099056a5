/*
 * Checks the verification screen, the profile details and the PIN form against a real
 * `AuthController` whose `login` and `requestOtp` are replaced by spies, so the arguments are
 * recorded and no request leaves. Each test calls `open` first to seed storage and register the
 * controller; the screen tests then navigate and render. Storage, the registry and the navigator
 * are shared by the whole module, which is why hooks reset the first two around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { NavigatorHost, navigator, registry } from '#/framework';
import { KeyValueStore } from '#/platform/key_value';
import { FakeKeyValueBackend } from '#/platform/key_value/fake';
import { AuthView } from './AuthView';
import { PinCodeForm } from './PinCodeForm';
import { ProfileDetailsView } from './ProfileDetailsView';

const PHONE = '0933000000';

/**
 * `stored` becomes the content of the `user-storage` box, so it decides what this device
 * remembers. The fake backend must be in place before the stores open, and the controller must be
 * registered before a view renders.
 */
async function open(stored: Record<string, unknown>): Promise<AuthController> {
  KeyValueStore.setImplementation(new FakeKeyValueBackend().seed('user-storage', stored));
  await KeyValueStore.open();
  await KeyValueStore.open('user-storage');
  navigator.setRoutes([
    { name: '/splash', component: () => null },
    { name: '/auth', component: AuthView },
    { name: '/profile-details', component: ProfileDetailsView },
  ]);
  const auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
  vi.spyOn(auth, 'login').mockResolvedValue();
  vi.spyOn(auth, 'requestOtp').mockResolvedValue();
  return auth;
}

/**
 * `args` is spread last, so a test can override the default phone and message as well as add
 * flags. `/splash` lies below `/auth` on the stack.
 */
function show(args: Record<string, unknown>) {
  act(() => {
    void navigator.clearStack('/splash');
    void navigator.push('/auth', new Map(Object.entries({ phone: PHONE, message: 'أدخل كلمة المرور', ...args })));
  });
  render(<NavigatorHost navigator={navigator} />);
}

/**
 * The pattern matches both the PIN label and the code label; the last match is used. All digits
 * arrive in one change event, as with autofill, not key by key.
 */
async function typeCode(digits: string) {
  const input = screen.getAllByLabelText(/رمز/).at(-1)!;
  await act(async () => {
    fireEvent.change(input, { target: { value: digits } });
  });
}

beforeEach(() => {
  registry.reset();
});
// Without this, a permanent controller or a seeded sign-in marker could leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  KeyValueStore.setImplementation(undefined);
});

describe('AuthView', () => {
  it('starts in PIN mode for a phone that has signed in here, and switches to the code on request', async () => {
    const auth = await open({ otp: 'verified', usernumber: PHONE });
    show({ ispin: true, use_password: false, privacy_agreement: true });
    expect(await screen.findByTestId('auth-pin')).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByLabelText('الرمز السري'));
    await typeCode('246810');
    // The arguments are mobile, password, agreement, `usePin`, `useFingerprint`: only the fourth
    // tells this PIN sign-in from the code sign-in below.
    expect(auth.login).toHaveBeenCalledWith(PHONE, '246810', true, true, false);
    act(() => screen.getByText('استخدم رمز التحقق').click());
    expect(await screen.findByTestId('auth-code')).toBeTruthy();
    expect(auth.requestOtp).toHaveBeenCalledOnce();
    expect(screen.getByText('استخدم الرمز السري')).toBeTruthy();
    // The wrong PIN is gone and the first box is ready: the code signs in at once, also when pasted.
    const code = screen.getByLabelText('رمز التحقق') as HTMLInputElement;
    expect(code.value).toBe('');
    expect(document.activeElement).toBe(code);
    await typeCode('135790');
    expect(auth.login).toHaveBeenLastCalledWith(PHONE, '135790', true, false, false);
    // Arabic-Indic digits are pasted, and the sign-in must receive them as ASCII `555666`.
    await act(async () => {
      fireEvent.paste(code, { clipboardData: { getData: () => '٥٥٥٦٦٦' } });
    });
    expect(auth.login).toHaveBeenLastCalledWith(PHONE, '555666', true, false, false);
  });

  it('asks for the code without the PIN switch on a first sign-in on this device', async () => {
    await open({});
    // `ispin` is true here too; only the empty storage differs from the test above, and that alone
    // rules out the PIN.
    show({ ispin: true, use_password: false, privacy_agreement: true });
    expect(await screen.findByTestId('auth-code')).toBeTruthy();
    expect(screen.queryByText('استخدم الرمز السري')).toBeNull();
    expect(screen.getByTestId('resend-countdown').textContent).toBe('00:00');
  });

  it('opens the consent dialog instead of signing in when the terms are not yet agreed', async () => {
    const auth = await open({});
    show({ ispin: false, use_password: false, privacy_agreement: false });
    await screen.findByTestId('auth-code');
    await typeCode('123456');
    expect(await screen.findByTestId('consent-dialog')).toBeTruthy();
    // Six digits would normally sign in at once, so this shows that the missing agreement holds
    // the call back.
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('sends the password with the agreement as given and ignores an empty one', async () => {
    const auth = await open({});
    show({ ispin: false, use_password: true, privacy_agreement: false });
    await screen.findByTestId('auth-password');
    act(() => screen.getByText('تسجيل الدخول').click());
    expect(auth.login).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('أدخل كلمة المرور'), { target: { value: 'secret' } });
    act(() => screen.getByText('تسجيل الدخول').click());
    // Unlike the code path, a false agreement does not stop the password: it is passed on as the
    // third argument.
    expect(auth.login).toHaveBeenCalledWith(PHONE, 'secret', false, false, false);
  });
});

describe('ProfileDetailsView', () => {
  it('shows missing values as empty text, never "null"', async () => {
    const auth = await open({});
    const user = UserModel.fromJson(asObject(decodeJson('{"id": 7, "name": "متجر", "mobile": "0933000000"}')));
    // Only the getter is replaced; the observable behind it stays unset, so this user is not
    // written to storage.
    vi.spyOn(auth, 'user', 'get').mockReturnValue(user);
    act(() => {
      void navigator.clearStack('/profile-details');
    });
    render(<NavigatorHost navigator={navigator} />);
    const details = await screen.findByTestId('profile-details');
    expect(details.textContent).toContain('متجر');
    expect(details.textContent).toContain('اسم المحل: ');
    // The label check above would also pass for "اسم المحل: null"; this line rules that out.
    expect(details.textContent).not.toMatch(/null|undefined/);
  });
});

describe('PinCodeForm', () => {
  it('writes every change into the PIN text and empties its cells when that text is cleared', async () => {
    const auth = await open({});
    const onPressed = vi.fn();
    render(<PinCodeForm buttonText="تعيين الرمز السري" onPressed={onPressed} />);
    await typeCode('135');
    expect(auth.pinController.get()).toBe('135');
    // What the PIN request does when it sends nothing.
    act(() => auth.pinController.set(''));
    // The cells must follow the controller's text, not a copy of their own: after `135` is cleared
    // from outside, they join to an empty string.
    const cells = screen.getAllByTestId('pin-cell');
    expect(cells.map((c) => c.textContent).join('')).toBe('');
    await typeCode('246810');
    expect(auth.pinController.get()).toBe('246810');
    expect(cells.length).toBe(6);
  });
});
