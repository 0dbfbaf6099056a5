/*
 * Forwards crash-report calls to the implementation that platformVariant yields. Each variant is
 * imported inside its own loader, so the Firebase plugin is loaded only when the native loader
 * runs.
 */
import { platformVariant } from '#/platform/variant';
import type { CrashReportsPlugin, SetUserIdOptions } from './definitions';

export type { CrashReportsPlugin, SetUserIdOptions } from './definitions';

const platform = platformVariant<CrashReportsPlugin>(
  () => import('./native').then((m) => new m.NativeCrashReports()),
  () => import('./web').then((m) => new m.WebCrashReports()),
);

export const CrashReports = {
  async setUserId(options: SetUserIdOptions): Promise<void> {
    // A failing service rejects through to the caller.
    await (await platform.get()).setUserId(options);
  },

  /** Tests swap the implementation; undefined goes back to the platform's. */
  setImplementation: platform.set,
};
