/*
 * Runs the launching helpers and the crash-report user setter against fakes, and checks what
 * reaches the launcher, the crash service or the backend report. The fakes, the config override
 * and the registry are module-wide state, so they are cleared after each test. The dialling tests
 * first seed a support controller through support(), since directContact reads its number from
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/app/core/base/AppConfig';
import type { TechException } from '#/app/core/exceptions/TechException';
import type { ContactUsResponse } from '#/app/data/models/contact_us/ContactUsResponse';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { registry } from '#/framework';
import { CrashReports } from '#/platform/crash_reports';
import { FakeCrashReports } from '#/platform/crash_reports/fake';
import { UrlLauncher } from '#/platform/url_launcher';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { CrashlyticsUtils } from './CrashlyticsUtils';
import { LaunchingUtils } from './LaunchingUtils';

// Only the report operation is used; the real client is exercised over HTTP in its own tests.
vi.mock('#/app/data/providers/ApiRequests', () => ({ ApiRequests: class ApiRequests {} }));

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  UrlLauncher.setImplementation(launcher);
  AppConfig.override({ companySite: 'https://www.orvantix.test/ar' });
});

afterEach(() => {
  UrlLauncher.setImplementation(undefined);
  CrashReports.setImplementation(undefined);
  AppConfig.reset();
  registry.reset();
});

/**
 * The reload is stubbed to do nothing, so the number seeded here is the one directContact finds
 * after awaiting it. With `loaded` false no response is set at all, which differs from a response
 * without a number.
 */
function support(phoneNumber?: string, loaded = true) {
  const c = registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
  vi.spyOn(c, 'getContactUsDetails').mockResolvedValue(undefined);
  if (loaded) c._contactUsResponse = { phoneNumber } as ContactUsResponse;
  return c;
}

describe('LaunchingUtils', () => {
  it('opens the company web site, or fails naming its host', async () => {
    await LaunchingUtils.openWebsite();
    expect(launcher.launched).toEqual(['https://www.orvantix.test/ar']);
    launcher.canOpen = () => false;
    // Only the host is named: the path /ar of the configured site is dropped.
    await expect(LaunchingUtils.openWebsite()).rejects.toThrow('Could not launch www.orvantix.test');
  });

  it('dials the held support number', async () => {
    support('+963911222333');
    await LaunchingUtils.directContact();
    expect(launcher.launched).toEqual(['tel:+963911222333']);
  });

  it('refuses a support number carrying dialler codes like any refused address', async () => {
    support('*#06#');
    await expect(LaunchingUtils.directContact()).rejects.toThrow('Could not launch www.orvantix.test');
    // The fake keeps refused addresses apart from launched ones, which shows that directContact
    // handed the number over unchanged and that the launcher turned it down.
    expect([launcher.launched, launcher.refused]).toEqual([[], ['tel:*#06#']]);
  });

  // Both cases give an undefined phone through the optional chaining, one at phoneNumber and one
  // at the response itself, and directContact returns before it calls the launcher.
  it.each([
    ['without a number', true],
    ['when no details were loaded', false],
  ])('dials nothing %s', async (_case, loaded) => {
    support(undefined, loaded);
    await LaunchingUtils.directContact();
    expect(launcher.launched).toEqual([]);
  });

  it('fails with the web site host when the dialler cannot be opened', async () => {
    support('0933');
    launcher.canOpen = () => false;
    await expect(LaunchingUtils.directContact()).rejects.toThrow('Could not launch www.orvantix.test');
  });
});

describe('CrashlyticsUtils.setUserID', () => {
  // Registers a backend whose report call just collects what it is given. ApiRequests is the empty
  // mocked class here, so it serves as the registry key alone.
  function reports() {
    const sent: TechException[] = [];
    registry.put(
      ApiRequests,
      () => ({ tecException: async (r: TechException) => void sent.push(r) }) as unknown as ApiRequests,
    );
    return sent;
  }

  it('records the user and sends no report when the service works', async () => {
    const fake = new FakeCrashReports();
    CrashReports.setImplementation(fake);
    const sent = reports();
    await new CrashlyticsUtils().setUserID('42');
    expect(fake.userIds).toEqual(['42']);
    expect(sent).toEqual([]);
  });

  it('reports a failure of the service with the identifier as request body', async () => {
    const fake = new FakeCrashReports();
    fake.failWith = new Error('not initialised');
    CrashReports.setImplementation(fake);
    const sent = reports();
    // This resolves although the crash service failed, because the error is caught and the report
    // goes through. A failing report would reject instead.
    await new CrashlyticsUtils().setUserID('42');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.toJson()).toMatchObject({
      exception_type: 'error',
      exception_message: 'Firebase Crashlytics set user identifier Failure',
      request_body: '42',
    });
    // The trace is taken from the error's stack, which in V8 begins with the error's name and
    // message.
    expect(sent[0]!.exceptionTrace).toContain('not initialised');
  });
});
