/*
 * Hands a user identifier to crash reports and, if that fails, sends the backend a `TechException`
 * carrying the stored session id, the identifier and the error's stack.
 */
import { TechException } from '#/app/core/exceptions/TechException';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { registry } from '#/framework';
import { CrashReports } from '#/platform/crash_reports';
import { KeyValueStore } from '#/platform/key_value';

/**
 * An unreadable store or a value that is no string gives '', so the failure report still goes out.
 */
function sessionId(): string {
  try {
    const v = KeyValueStore.get().read('session_id');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

export class CrashlyticsUtils {
  /** Records the user of crash reports; a failure is reported to the backend (whose failure reaches the caller). */
  async setUserID(identifier: string): Promise<void> {
    try {
      await CrashReports.setUserId({ userId: identifier });
    } catch (e) {
      // Awaited, so `setUserID` settles only after the report does.
      await registry
        .find(ApiRequests)
        .tecException(
          new TechException(
            sessionId(),
            'Firebase Crashlytics set user identifier Failure',
            identifier,
            e instanceof Error ? (e.stack ?? String(e)) : String(e),
            'error',
          ),
        );
    }
  }
}
