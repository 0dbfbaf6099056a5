import { TechException } from '#/app/core/exceptions/TechException';

/** The steps of start-up; `main` wires the real ones, tests their fakes. */
export interface StartUpSteps {
  bindToolkit(): Promise<void>;
  installTrustPolicy(): void;
  openDefaultContainer(): Promise<unknown>;
  openSettings(): Promise<void>;
  openAutoSaved(): Promise<void>;
  openUserStorage(): Promise<void>;
  initPush(): Promise<void>;
  startLocalNotifications(): Promise<void>;
  requestPushPermission(): Promise<unknown>;
  initMessaging(): Promise<void>;
  registerApiRequests(): void;
  /** "session_id" of the default container, "" when none */
  readSessionId(): string;
  sendReport(report: TechException): Promise<unknown>;
  readLanguage(): Promise<string>;
  lockPortrait(): Promise<void>;
  trustCertificate(): Promise<void>;
  /** Configures and starts the application; the first screen is built on a later turn. */
  startApp(locale: string): void;
}

/**
 * The start-up sequence, each step waited for unless said otherwise. A failure of the push
 * permission or the listeners is reported and start-up goes on; any other failure ends it.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  await steps.bindToolkit();
  steps.installTrustPolicy();
  await steps.openDefaultContainer();
  await steps.openSettings();
  await steps.openAutoSaved();
  await steps.openUserStorage();
  await steps.initPush();
  // Runs on beside the rest; its failure ends in the global handler.
  void steps.startLocalNotifications();
  try {
    await steps.requestPushPermission();
    await steps.initMessaging();
  } catch (error) {
    steps.installTrustPolicy();
    steps.registerApiRequests();
    const report = new TechException(
      steps.readSessionId(),
      'Notification Init Failure',
      '',
      error instanceof Error ? (error.stack ?? String(error)) : String(error),
      'error',
    );
    // Never held up by the report: it goes out while start-up carries on.
    void steps.sendReport(report).catch(() => {});
  }
  const locale = await steps.readLanguage();
  await steps.lockPortrait();
  await steps.trustCertificate();
  steps.startApp(locale);
  void steps.lockPortrait();
  steps.registerApiRequests();
}
