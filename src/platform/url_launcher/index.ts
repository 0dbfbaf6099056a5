import { platformVariant } from '#/platform/variant';
import type { LaunchOptions, LaunchResult, UrlLauncherPlugin } from './definitions';

export type { LaunchOptions, LaunchResult, UrlLauncherPlugin } from './definitions';
export { allowedUrl } from './definitions';

const platform = platformVariant<UrlLauncherPlugin>(
  () => import('./native').then((m) => new m.NativeUrlLauncher()),
  () => import('./web').then((m) => new m.WebUrlLauncher()),
);

export const UrlLauncher = {
  /** Opens the address when its scheme is allowed (http, https, tel, mailto). Never throws. */
  async launch(options: LaunchOptions): Promise<LaunchResult> {
    try {
      return await (await platform.get()).launch(options);
    } catch {
      return { launched: false };
    }
  },

  /** Tests swap the implementation; undefined goes back to the platform's. */
  setImplementation: platform.set,
};
