import '#/app/core/themes/global.css';
import { ConnectionTrustPolicy } from '#/app/core/base/ConnectionTrustPolicy';
import { TechException } from '#/app/core/exceptions/TechException';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { FirebaseNotifications } from '#/app/core/utils/FirebaseNotifications';
import { LocalNotifications } from '#/app/core/utils/LocalNotifications';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { runStartUp } from '#/app/main/AppStartUp';
import { DefaultSettings } from '#/app/main/DefaultSettings';
import { OrvantixApp } from '#/app/main/OrvantixApp';
import { registry } from '#/framework';
import { AppInfo } from '#/platform/app_info';
import { KeyValueStore } from '#/platform/key_value';
import { Orientation } from '#/platform/orientation';
import { Push } from '#/platform/push';

// Every error that no caller catches ends here and is dropped: nothing is shown, logged or reported.
window.addEventListener('error', (event) => event.preventDefault());
window.addEventListener('unhandledrejection', (event) => event.preventDefault());

const certificates = import.meta.glob('/src/assets/ca/lets_encrypt_r3.pem', {
  query: '?raw',
  import: 'default',
}) as Record<string, () => Promise<string>>;

void runStartUp({
  async bindToolkit() {
    DimensionExtension.install();
    // Fetch the Arabic faces now, so the first texts do not swap fonts when they appear.
    for (const weight of [400, 700]) void document.fonts?.load(`${weight} 16px Cairo`, 'أ').catch(() => {});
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
  startLocalNotifications: () => LocalNotifications.init(),
  requestPushPermission: () => Push.requestPermission({ alert: true, badge: true, sound: true }),
  initMessaging: () => FirebaseNotifications.initMessaging(),
  registerApiRequests: () => void registry.put(ApiRequests, () => new ApiRequests(), { permanent: true }),
  readSessionId() {
    const id = KeyValueStore.get().read('session_id');
    return typeof id === 'string' ? id : '';
  },
  sendReport: (report) => registry.find(ApiRequests).tecException(report),
  readLanguage: () => DefaultSettings.language,
  lockPortrait: () => Orientation.lockPortrait(),
  async trustCertificate() {
    const load = certificates['/src/assets/ca/lets_encrypt_r3.pem'];
    if (!load) return;
    ConnectionTrustPolicy.addTrustedCertificate(new TextEncoder().encode(await load()));
  },
  startApp: (locale) => OrvantixApp.start(locale, document.getElementById('root')!),
}).catch(() => {});
