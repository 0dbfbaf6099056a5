import type { CrashReportsPlugin, SetUserIdOptions } from './definitions';

/** Browsers have no crash-report service: the identifier is only kept. */
export class WebCrashReports implements CrashReportsPlugin {
  userId: string | undefined;

  async setUserId({ userId }: SetUserIdOptions): Promise<void> {
    this.userId = userId;
  }
}
