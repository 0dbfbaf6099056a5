/**
 * Backend addresses and the API version. The roots come from the build settings and default to the
 * fake backend mounted on the page's own origin (primary at the root, backup under "/backup").
 */
export interface AppSettings {
  primaryRoot: string;
  backupRoot: string;
  uploadRoot: string;
  statusUrl: string;
  companySite: string;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1';
}

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return v ? v.replace(/\/+$/, '') : undefined;
}

function defaults(): AppSettings {
  const o = origin();
  return {
    primaryRoot: env('VITE_API_PRIMARY') ?? o,
    backupRoot: env('VITE_API_BACKUP') ?? `${o}/backup`,
    uploadRoot: env('VITE_API_UPLOAD') ?? o,
    statusUrl: env('VITE_STATUS_URL') ?? `${o}/status.php`,
    companySite: env('VITE_COMPANY_SITE') ?? 'https://orvantix.com',
  };
}

let current: AppSettings | undefined;

export const AppConfig = {
  get(): AppSettings {
    current ??= defaults();
    return current;
  },
  /** Tests and embedders point the app elsewhere. */
  override(patch: Partial<AppSettings>): void {
    current = { ...AppConfig.get(), ...patch };
  },
  reset(): void {
    current = undefined;
  },
};
