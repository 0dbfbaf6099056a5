import { TechException } from '#/app/core/exceptions/TechException';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { storedSessionId } from '#/app/data/providers/storage/storedSessionId';
import { registry } from '#/framework';
import { CrashReports } from '#/platform/crash_reports';

export class CrashlyticsUtils {
  /** Records the user of crash reports; a failure is reported to the backend (whose failure reaches the caller). */
  async setUserID(identifier: string): Promise<void> {
    try {
      await CrashReports.setUserId({ userId: identifier });
    } catch (e) {
      await registry
        .find(ApiRequests)
        .tecException(
          new TechException(
            storedSessionId(),
            'Firebase Crashlytics set user identifier Failure',
            identifier,
            e instanceof Error ? (e.stack ?? String(e)) : String(e),
            'error',
          ),
        );
    }
  }
}
