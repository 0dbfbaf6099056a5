/*
 * Filters the address, then gives the filtered text to Capacitor's AppLauncher. A refused address,
 * a platform error and an opening that did not complete all give launched false.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { allowedUrl, type LaunchOptions, type LaunchResult, type UrlLauncherPlugin } from './definitions';

export class NativeUrlLauncher implements UrlLauncherPlugin {
  async launch({ url }: LaunchOptions): Promise<LaunchResult> {
    const target = allowedUrl(url);
    if (target === undefined) return { launched: false };
    try {
      const { completed } = await AppLauncher.openUrl({ url: target });
      return { launched: completed };
    } catch {
      return { launched: false };
    }
  }
}
