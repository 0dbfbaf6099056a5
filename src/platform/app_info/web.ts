import type { AppInfoPlugin, AppInfoResult } from './definitions';

function osVersion(ua: string): string {
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return android[1];
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  if (ios) return ios[1].replace(/_/g, '.');
  return ua;
}

// The browser build takes its version from the build settings and the OS from the user agent.
export const webAppInfo: AppInfoPlugin = {
  async getInfo(): Promise<AppInfoResult> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
    return {
      version: env.VITE_APP_VERSION || '1.2.0',
      build: env.VITE_APP_BUILD || '',
      platform: 'web',
      osVersion: osVersion(ua),
      model: '',
    };
  },
};
