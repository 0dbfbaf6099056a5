/*
 * Filters the address, then opens web pages in a new window and leaves other schemes to the
 * current one.
 */
import { allowedUrl, type LaunchOptions, type LaunchResult, type UrlLauncherPlugin } from './definitions';

export class WebUrlLauncher implements UrlLauncherPlugin {
  async launch({ url }: LaunchOptions): Promise<LaunchResult> {
    const target = allowedUrl(url);
    if (target === undefined || typeof window === 'undefined') return { launched: false };
    if (target.startsWith('http')) {
      const opened = window.open(target, '_blank');
      // The browser gives null when it blocks the new window.
      if (opened === null) return { launched: false };
      // Cuts the new page's handle on this window, through which it could navigate the app away.
      // The 'noopener' feature would make window.open return null, just like a blocked window.
      opened.opener = null;
      return { launched: true };
    }
    // tel: and mailto: are handed to the system; the page itself stays.
    window.location.assign(target);
    return { launched: true };
  }
}
