/*
 * Renders the phone-entry screen through the real navigator and registry, over fakes for storage,
 * biometrics and the process. `show` sets up the stored fingerprint setting and the device
 * support, waits for the auth controller to learn that support, then opens "/splash". The tests
 * check when the fingerprint button appears and what the back key does.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportState } from '#/app/core/values/SupportState';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { SplashBinding } from '#/app/modules/splash/bindings/SplashBinding';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { NavigatorHost, navigator, registry } from '#/framework';
import { Biometrics } from '#/platform/biometrics';
import { FakeBiometrics } from '#/platform/biometrics/fake';
import { KeyValueStore } from '#/platform/key_value';
import { FakeKeyValueBackend } from '#/platform/key_value/fake';
import { AppProcess } from '#/platform/process';
import { FakeProcess } from '#/platform/process/fake';
import { SplashView } from './SplashView';

let proc: FakeProcess;

async function show(opts: { supported: boolean; fingerprint?: boolean }) {
  // The stored setting has to be in place before the screen renders, because the screen reads it
  // while rendering.
  KeyValueStore.setImplementation(new FakeKeyValueBackend().seed('', { havefingerprint: opts.fingerprint ?? false }));
  await KeyValueStore.open();
  await KeyValueStore.open('user-storage');
  const bio = new FakeBiometrics();
  bio.supported = opts.supported;
  Biometrics.setImplementation(bio);
  const auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
  // Support is found out asynchronously. Going on while it is still unknown would test a screen
  // that has no fingerprint button in any case.
  await vi.waitFor(() => expect(auth.biometricSupport).not.toBe(SupportState.unknown));
  // The screen's own start is not under test here.
  vi.spyOn(SplashController.prototype, 'onInit').mockImplementation(() => {});
  navigator.setRoutes([{ name: '/splash', component: SplashView, binding: () => SplashBinding.dependencies() }]);
  act(() => {
    void navigator.clearStack('/splash');
  });
  render(<NavigatorHost navigator={navigator} />);
  await screen.findByTestId('phone-entry');
}

beforeEach(() => {
  registry.reset();
  // A new process for each test keeps its count of exits from carrying over.
  proc = new FakeProcess();
  AppProcess.setImplementation(proc);
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  KeyValueStore.setImplementation(undefined);
  Biometrics.setImplementation(undefined);
  AppProcess.setImplementation(undefined);
});

describe('SplashView', () => {
  // The columns are name, supported, setting on, and button expected. Only both flags together
  // show the button.
  it.each([
    ['supported with fingerprint sign-in on', true, true, true],
    ['supported with fingerprint sign-in off', true, false, false],
    ['unsupported', false, true, false],
  ])('fingerprint button: %s', async (_case, supported, fingerprint, shown) => {
    await show({ supported, fingerprint });
    expect(screen.queryByTestId('fingerprint') !== null).toBe(shown);
  });

  it('ends the app on the back key', async () => {
    await show({ supported: false });
    act(() => {
      navigator.goBack();
    });
    // One exit and an unchanged route together show that the screen handled the key itself and the
    // navigator did not go back.
    await vi.waitFor(() => expect(proc.exits).toBe(1));
    expect(navigator.current).toBe('/splash');
  });
});
