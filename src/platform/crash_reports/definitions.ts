export interface SetUserIdOptions {
  /** The signed-in user's identifier. */
  userId: string;
}

/** The crash-report service (Firebase Crashlytics on the device). */
export interface CrashReportsPlugin {
  /** Records the user of later crash reports; rejects when the service fails. */
  setUserId(options: SetUserIdOptions): Promise<void>;
}
