// Shared set-up for tests that drive the request pipeline over real HTTP against the fake backend.
import { ApiPaths } from '#/app/core/base/ApiPaths';
import { AppConfig } from '#/app/core/base/AppConfig';
import { AppShell } from '#/app/core/base/AppShell';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { resetStorageReports } from '#/app/data/providers/storage/reportStorageFailure';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { registry } from '#/framework';
import { FakeConnectivity } from '#/platform/connectivity/fake';
import { ConsoleSink } from '#/platform/console';
import { HttpTransport } from '#/platform/http';
import { KeyValueStore } from '#/platform/key_value';
import { FakeKeyValueBackend } from '#/platform/key_value/fake';
import { SecureStorage } from '#/platform/secure_storage';
import { FakeSecureStorage } from '#/platform/secure_storage/fake';
import { type RunningFakeBackend, startFakeBackend } from '../../fake-backend';

export type { RunningFakeBackend };
export { startFakeBackend };

export const TEST_SESSION_ID = 'AbCdEf0123456789';

export interface PipelineSetup {
  api: ApiRequests;
  keyValue: FakeKeyValueBackend;
  secure: FakeSecureStorage;
  /** Everything printed to the console, in order. */
  prints: string[];
  /** Every request log entry, in order. */
  logs: string[];
}

export interface RegisterOptions {
  /** Backup server root; default `${root}/backup` (how the fake backend serves it). */
  backupRoot?: string;
  /** Stored "session_id"; default TEST_SESSION_ID, null stores none. */
  sessionId?: string | null;
  /** Values already in the protected store ("token", "cookies", "fingertoken"). */
  secure?: Record<string, string>;
  /** Leave "auto_saved" closed, as if the secure storage could not be read. */
  secureUnreadable?: boolean;
  /** Keep console prints and log entries (default true); the bench turns them off. */
  capture?: boolean;
}

/**
 * Fresh containers (in memory), settings pointed at `root`, and one registered ApiRequests.
 * Call `resetPipeline()` between tests.
 */
export async function registerApiRequests(root: string, opts: RegisterOptions = {}): Promise<PipelineSetup> {
  AppConfig.override({ primaryRoot: root, backupRoot: opts.backupRoot ?? `${root}/backup` });
  ApiPaths.reset();
  const keyValue = new FakeKeyValueBackend();
  const secure = new FakeSecureStorage();
  for (const [k, v] of Object.entries(opts.secure ?? {})) secure.values.set(`auto_saved/${k}`, v);
  if (opts.secureUnreadable) for (let i = 0; i < 3; i++) secure.failNext('get');
  KeyValueStore.setImplementation(keyValue);
  SecureStorage.setImplementation(secure);
  const defaults = await KeyValueStore.open();
  if (opts.sessionId !== null) await defaults.write('session_id', opts.sessionId ?? TEST_SESSION_ID);
  await AutoSavedData.initStorage();
  await UserStorage.initStorage();
  const prints: string[] = [];
  const logs: string[] = [];
  if (opts.capture ?? true) {
    ConsoleSink.setImplementation((t) => prints.push(t));
    HandlinDirectionaltyController.appLog = (e) => logs.push(e);
  } else {
    ConsoleSink.setImplementation(() => {});
    HandlinDirectionaltyController.appLog = () => {};
  }
  const api = registry.put(ApiRequests, () => new ApiRequests());
  return { api, keyValue, secure, prints, logs };
}

/** Starts a fake backend and registers ApiRequests against it. */
export async function startPipeline(opts: RegisterOptions = {}): Promise<PipelineSetup & { fb: RunningFakeBackend }> {
  const fb = await startFakeBackend();
  const setup = await registerApiRequests(fb.url, opts);
  return { ...setup, fb };
}

/** Forgets the registry, containers, stored reports, connectivity and transport overrides. */
export function resetPipeline(): void {
  registry.reset();
  AutoSavedData.reset();
  resetStorageReports();
  KeyValueStore.reset();
  FakeConnectivity.reset();
  HttpTransport.setImplementation(undefined);
  ConsoleSink.setImplementation(undefined);
  RequestUtils.sessionExpiryHandled = false;
  AppShell.rearmSessionExpiry();
  AppConfig.reset();
  ApiPaths.reset();
}
