/*
 * Passes the user's identifier to Firebase Crashlytics; a plugin failure rejects to the caller.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReportsPlugin, SetUserIdOptions } from './definitions';

export class NativeCrashReports implements CrashReportsPlugin {
  async setUserId({ userId }: SetUserIdOptions): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId });
  }
}
