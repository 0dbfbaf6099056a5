import { AppConfig } from './AppConfig';

let base: string | undefined;
let backup: string | undefined;

/** The two API base addresses, computed on first use and then fixed for the run. */
export const ApiPaths = {
  get baseUrl(): string {
    base ??= `${AppConfig.get().primaryRoot}/api/orvantix`;
    return base;
  },
  get backupUrl(): string {
    backup ??= `${AppConfig.get().backupRoot}/api/orvantix`;
    return backup;
  },
  /** Tests only: forget the computed addresses so a new AppConfig takes effect. */
  reset(): void {
    base = undefined;
    backup = undefined;
  },
};
