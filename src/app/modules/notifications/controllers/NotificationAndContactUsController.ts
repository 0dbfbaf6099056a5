import { type IObservableValue, type ObservableMap, observable, runInAction } from 'mobx';
import { IssueHandler } from '#/app/core/mixins/IssueHandler';
import { asObject, isJsonObject, readAny } from '#/app/core/parsing/Json';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { ContactUsResponse } from '#/app/data/models/contact_us/ContactUsResponse';
import { NotificationAction } from '#/app/data/models/notification/NotificationAction';
import { NotificationSettings } from '#/app/data/models/notification/NotificationSettings';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { Controller, registry } from '#/framework';
import { KeyValueStore } from '#/platform/key_value';

const FINGERPRINT_KEY = 'havefingerprint';

/** Contact details, notification preferences, pressed notification buttons and the problem report. */
export class NotificationAndContactUsController extends IssueHandler(Controller) {
  /** the last contact reply; undefined until one arrived */
  _contactUsResponse: ContactUsResponse | undefined;
  readonly permissionValues: ObservableMap<string, boolean> = observable.map<string, boolean>();
  readonly permissionNames: ObservableMap<string, string> = observable.map<string, string>();
  /** a switch changed since the last load or save (shows the save button) */
  settingsChanged = false;
  readonly fingerprintEnabled: IObservableValue<boolean> = observable.box(false);

  private get api(): ApiRequests {
    return registry.find(ApiRequests);
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    let signedIn = false;
    try {
      const stored = KeyValueStore.get().read(FINGERPRINT_KEY);
      if (typeof stored === 'boolean') runInAction(() => this.fingerprintEnabled.set(stored));
      signedIn = UserStorage.readUser() !== undefined;
    } catch {
      // storage not open (yet): nobody to load for
    }
    if (!signedIn) return;
    void this.getContactUsDetails();
    void this.getNotificationSettings();
  }

  /** Completes once the reply is stored or the request failed; a failure keeps the earlier reply. */
  getContactUsDetails(): Promise<void> {
    return RequestUtils.handle(async () => {
      this._contactUsResponse = await this.api.getContactUsDetails();
    });
  }

  private flags() {
    return {
      loaders: [this.issueTypesLoading],
      errorOccurred: this.issueErrorOccurred,
      errorMessage: this.issueErrorMessage,
    };
  }

  /** Merges the server's preferences in; the promise settles with the reply (callers need not wait). */
  getNotificationSettings(): Promise<void> {
    return RequestUtils.handle(async () => {
      const reply = await this.api.getNotificationsSettings();
      const o = reply === '' ? undefined : reply;
      const values = o === undefined ? undefined : readAny(o, 'value');
      const names = o === undefined ? undefined : readAny(o, 'name');
      if (!isJsonObject(values) || !isJsonObject(names)) throw new Error('notification settings without value or name');
      runInAction(() => {
        for (const [k, v] of Object.entries(asObject(values)))
          if (typeof v === 'boolean') this.permissionValues.set(k, v);
        for (const [k, v] of Object.entries(asObject(names))) if (typeof v === 'string') this.permissionNames.set(k, v);
      });
    }, this.flags());
  }

  /** A switch of the settings screen. Nothing is sent until saved. */
  changePermission(key: string, value: boolean): void {
    runInAction(() => this.permissionValues.set(key, value));
    this.settingsChanged = true;
  }

  /** Stored at once; never sent to the server. */
  async changeFingerprint(value: boolean): Promise<void> {
    runInAction(() => this.fingerprintEnabled.set(value));
    this.settingsChanged = true;
    await KeyValueStore.get().write(FINGERPRINT_KEY, value);
  }

  /** A fingerprint token is stored (the fingerprint row also needs a supporting device). */
  get fingerprintTokenStored(): boolean {
    const token = AutoSavedData.readFingerPrint();
    return token !== undefined && token !== '';
  }

  /** Saves a copy of the preferences taken now. */
  setNotificationSettings(): Promise<void> {
    const settings = Object.fromEntries(this.permissionValues.entries());
    return RequestUtils.handle(async () => {
      const saved = await this.api.setNotificationsSettings(new NotificationSettings({ settings }));
      if (saved !== true) throw new Error('notification settings not saved');
      this.settingsChanged = false;
    }, this.flags());
  }

  /** The problem report screen's send: the signed-in user's name and phone go with it. */
  async sendProblemReport(): Promise<boolean> {
    const user = UserStorage.readUser();
    runInAction(() => {
      if (user?.name !== undefined) this.issueName.set(user.name);
      if (user?.phone !== undefined) this.issuePhone.set(user.phone);
    });
    return this.sendIssues();
  }

  /** Reports a pressed notification button; returns at once. */
  sendNotificationAcion(key: string, notificationId: number): void {
    void RequestUtils.handle(
      async () => {
        await this.api.sendNotificationsaction(new NotificationAction({ notificationId, action: key }));
      },
      { errorOccurred: this.issueErrorOccurred, errorMessage: this.issueErrorMessage },
    );
  }
}
