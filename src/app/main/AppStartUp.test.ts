/*
 * Pins down the order of the start-up steps and what a failing one does to the rest. Fake steps
 * write their names to a shared list, and the tests compare that list after runStartUp has
 * finished or been held up. Failures in the push steps are reported and passed over, while a
 * storage container that cannot be opened stops start-up before the app is started. The last group
 * checks the language fallback in DefaultSettings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TechException } from '#/app/core/exceptions/TechException';
import { Registry } from '#/framework';
import { runStartUp, type StartUpSteps } from './AppStartUp';
import { DefaultSettings } from './DefaultSettings';

/**
 * Counts its constructions, so a test can tell a second registration from a second instance.
 */
class FakeClient {
  static made = 0;
  constructor() {
    FakeClient.made++;
  }
}

/**
 * Builds a full set of steps around a fresh registry. Overrides are spread last and replace a step
 * whole, its logging included, so an override that should appear in calls has to push its own
 * name.
 */
function fakeSteps(overrides: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const reports: TechException[] = [];
  const registry = new Registry();
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  const steps: StartUpSteps = {
    bindToolkit: step('bindToolkit'),
    installTrustPolicy: () => void calls.push('installTrustPolicy'),
    openDefaultContainer: step('openDefaultContainer'),
    openSettings: step('openSettings'),
    openAutoSaved: step('openAutoSaved'),
    openUserStorage: step('openUserStorage'),
    initPush: step('initPush'),
    // never finishes: start-up must not wait for it
    startLocalNotifications: () => {
      calls.push('startLocalNotifications');
      // Awaiting this promise would hang every test that gets past initPush.
      return new Promise<void>(() => {});
    },
    requestPushPermission: step('requestPushPermission'),
    initMessaging: step('initMessaging'),
    registerApiRequests: () => {
      calls.push('registerApiRequests');
      registry.put(FakeClient, () => new FakeClient());
    },
    // Expected again as the prefix of device_info in the failure report.
    readSessionId: () => 'PREVIOUSRUNID123',
    sendReport: async (report) => {
      calls.push('sendReport');
      reports.push(report);
    },
    readLanguage: async () => {
      calls.push('readLanguage');
      return 'ar';
    },
    lockPortrait: step('lockPortrait'),
    trustCertificate: step('trustCertificate'),
    startApp: (locale) => void calls.push(`startApp:${locale}`),
    ...overrides,
  };
  return { steps, calls, reports, registry };
}

// The counter is static and would otherwise carry over between tests.
beforeEach(() => {
  FakeClient.made = 0;
});

describe('start-up', () => {
  it('runs its steps in order, registering the client right after starting the app', async () => {
    const { steps, calls, registry } = fakeSteps();
    await runStartUp(steps);
    // lockPortrait appears twice on purpose of the check: once before the app starts and once
    // after. registerApiRequests comes last when nothing has failed.
    expect(calls).toEqual([
      'bindToolkit',
      'installTrustPolicy',
      'openDefaultContainer',
      'openSettings',
      'openAutoSaved',
      'openUserStorage',
      'initPush',
      'startLocalNotifications',
      'requestPushPermission',
      'initMessaging',
      'readLanguage',
      'lockPortrait',
      'trustCertificate',
      'startApp:ar',
      'lockPortrait',
      'registerApiRequests',
    ]);
    expect(registry.isRegistered(FakeClient)).toBe(true);
  });

  it('waits for each container before opening the next', async () => {
    // Assigned when the overridden step runs, which lets the test decide when the settings
    // container finishes opening.
    let open!: () => void;
    const { steps, calls } = fakeSteps({
      openSettings: () => {
        calls.push('openSettings');
        return new Promise<void>((resolve) => {
          open = resolve;
        });
      },
    });
    const done = runStartUp(steps);
    // A zero timeout lets the pending promise callbacks run first, so start-up has gone as far as
    // it can. If openSettings is still the last call, openAutoSaved really is waiting for it.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.at(-1)).toBe('openSettings');
    open();
    await done;
    expect(calls).toContain('openUserStorage');
  });

  it.each([
    ['the permission request', 'requestPushPermission' as const],
    ['the listener set-up', 'initMessaging' as const],
  ])('reports a failure of %s without waiting for the report, and starts the app', async (_what, failing) => {
    const { steps, calls, reports } = fakeSteps({
      // The computed key swaps in a throwing version of whichever step the row names.
      [failing]: async () => {
        calls.push(failing);
        throw new Error('push broke');
      },
      // a report that never gets an answer must not hold start-up
      sendReport: (report: TechException) => {
        calls.push('sendReport');
        reports.push(report);
        return new Promise(() => {});
      },
    });
    await runStartUp(steps);
    // Drops the calls before the failing step, so both rows can share one expected list. When the
    // permission request fails, initMessaging is missing from the tail: the failure skips it.
    const tail = calls.slice(calls.indexOf(failing));
    // On failure the trust policy and the API client are set up before the report is sent, and the
    // normal sequence then goes on to its end, so registerApiRequests is called twice.
    expect(tail).toEqual([
      failing,
      'installTrustPolicy',
      'registerApiRequests',
      'sendReport',
      'readLanguage',
      'lockPortrait',
      'trustCertificate',
      'startApp:ar',
      'lockPortrait',
      'registerApiRequests',
    ]);
    // Two registrations but one instance: the second put on the same registry does not construct
    // the client again.
    expect(FakeClient.made).toBe(1);
    const json = reports[0].toJson();
    expect(json.exception_message).toBe('Notification Init Failure');
    expect(json.exception_type).toBe('error');
    expect(json.request_body).toBe('');
    expect(String(json.exception_trace)).toContain('push broke');
    // The report carries the id returned by readSessionId, followed by "; " and the device
    // details.
    expect(String(json.device_info).startsWith('PREVIOUSRUNID123; android_version: ')).toBe(true);
  });

  it('carries an empty session prefix on a first run', async () => {
    const { steps, reports } = fakeSteps({
      readSessionId: () => '',
      initMessaging: async () => {
        throw new Error('x');
      },
    });
    await runStartUp(steps);
    // An empty id leaves the separator in place, so the text starts with "; ".
    expect(String(reports[0].toJson().device_info).startsWith('; android_version: ')).toBe(true);
  });

  it('goes on when sending the report fails', async () => {
    const { steps, calls } = fakeSteps({
      initMessaging: async () => {
        throw new Error('x');
      },
      // An async function that throws gives a rejected promise; runStartUp must not pass that
      // rejection on.
      sendReport: async () => {
        throw new Error('offline');
      },
    });
    await runStartUp(steps);
    expect(calls).toContain('startApp:ar');
  });

  // Unlike the push steps, a container failure reaches the caller of runStartUp as a rejection.
  it('does not start the app when a container cannot be opened', async () => {
    const { steps, calls } = fakeSteps({
      openAutoSaved: async () => {
        throw new Error('no storage');
      },
    });
    await expect(runStartUp(steps)).rejects.toThrow('no storage');
    expect(calls.some((c) => c.startsWith('startApp'))).toBe(false);
  });
});

describe('DefaultSettings', () => {
  // Three cases: no storage, storage without a language, and storage holding 'en'. Only the last
  // one overrides the 'ar' default.
  it('reads "ar" until the container is open or when it holds no language', async () => {
    DefaultSettings.storage = undefined;
    await expect(DefaultSettings.language).resolves.toBe('ar');
    DefaultSettings.storage = { read: () => undefined } as never;
    await expect(DefaultSettings.language).resolves.toBe('ar');
    DefaultSettings.storage = { read: (k: string) => (k === 'language' ? 'en' : undefined) } as never;
    await expect(DefaultSettings.language).resolves.toBe('en');
    // storage is static, so it is emptied again for whatever runs next.
    DefaultSettings.storage = undefined;
  });
});
