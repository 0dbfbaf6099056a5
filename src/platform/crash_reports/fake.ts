import type { CrashReportsPlugin, SetUserIdOptions } from './definitions';

/** Records every identifier; set `failWith` to make the service reject. */
export class FakeCrashReports implements CrashReportsPlugin {
  readonly userIds: string[] = [];
  failWith: Error | undefined;

  async setUserId({ userId }: SetUserIdOptions): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.userIds.push(userId);
  }
}
