import '#/app/core/themes/global.css';
import { ConnectionTrustPolicy } from '#/app/core/base/ConnectionTrustPolicy';
import { StartUpGate } from '#/app/core/base/StartUpGate';
import { TechException } from '#/app/core/exceptions/TechException';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { FirebaseNotifications } from '#/app/core/services/FirebaseNotifications';
import { loadFaces } from '#/app/core/themes/faces';
import { ApiClient } from '#/app/data/providers/ApiClient';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { storedSessionId } from '#/app/data/providers/storage/storedSessionId';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { runStartUp } from '#/app/main/AppStartUp';
import { DefaultSettings } from '#/app/main/DefaultSettings';
import { OrvantixApp } from '#/app/main/OrvantixApp';
import { preloadFirstScreen } from '#/app/routes/FirstScreen';
import { AppTranslation } from '#/generated/AppTranslation';
import { AppInfo } from '#/platform/app_info';
import { KeyValueStore } from '#/platform/key_value';
import { Orientation } from '#/platform/orientation';
import { Push } from '#/platform/push';

// Every error that no caller catches ends here and is dropped: nothing is shown, logged or reported.
window.addEventListener('error', (event) => event.preventDefault());
window.addEventListener('unhandledrejection', (event) => event.preventDefault());

const FACES_AT_LATEST_MS = 1000;

/**
 * Fetches the Arabic faces so the first texts do not swap fonts when they appear. The first screen
 * shows media and no text for the splash time, so they are fetched once it has painted (or after
 * FACES_AT_LATEST_MS) instead of competing with its code and media.
 */
function fetchFacesAfterFirstPaint(): void {
  let started = false;
  let observer: PerformanceObserver | undefined;
  const fetchFaces = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    void loadFaces();
  };
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) fetchFaces();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing here: the timer below starts them
  }
  setTimeout(fetchFaces, FACES_AT_LATEST_MS);
}

// The first screen's code downloads while start-up runs; the rest waits until that screen has painted.
StartUpGate.arm();
preloadFirstScreen();

void runStartUp({
  async bindToolkit() {
    DimensionExtension.install();
    fetchFacesAfterFirstPaint();
    try {
      TechException.osVersion = (await AppInfo.getInfo()).osVersion;
    } catch {
      // the user agent's guess stays
    }
  },
  installTrustPolicy: () => ConnectionTrustPolicy.install(),
  openDefaultContainer: () => KeyValueStore.open(),
  openSettings: () => DefaultSettings.initStorage(),
  openAutoSaved: () => AutoSavedData.initStorage(),
  openUserStorage: () => UserStorage.initStorage(),
  initPush: () => Push.init(),
  // Not awaited by start-up: its code comes once the first screen has painted.
  startLocalNotifications: async () => {
    await StartUpGate.passed();
    const { LocalNotifications } = await import('#/app/core/services/LocalNotifications');
    await LocalNotifications.init();
  },
  requestPushPermission: () => Push.requestPermission({ alert: true, badge: true, sound: true }),
  initMessaging: () => FirebaseNotifications.initMessaging(),
  registerApiRequests: () => void ApiClient.register().catch(() => {}),
  readSessionId: storedSessionId,
  sendReport: async (report) => {
    await ApiClient.register();
    return (await ApiClient.get()).tecException(report);
  },
  async readLanguage() {
    const stored = await DefaultSettings.language;
    // Lookups are synchronous, so a table other than the built-in Arabic one is loaded before the
    // first screen; without it the texts show their keys, and start-up goes on.
    await AppTranslation.load(OrvantixApp.locale(stored)).catch(() => {});
    return stored;
  },
  lockPortrait: () => Orientation.lockPortrait(),
  // Extra trust anchors belong to the platform's own network config; a web app cannot add any.
  async trustCertificate() {},
  startApp: (locale) => OrvantixApp.start(locale, document.getElementById('root')!),
}).catch(() => {});
