import { type KeyValueContainer, KeyValueStore } from '#/platform/key_value';

/** The "settings" container; "language" is only ever read. */
export class DefaultSettings {
  static storage: KeyValueContainer | undefined;

  static async initStorage(): Promise<void> {
    DefaultSettings.storage = await KeyValueStore.open('settings');
  }

  /** The stored interface language, "ar" when none (or the container is not open yet). */
  static get language(): Promise<string> {
    const stored = DefaultSettings.storage?.read('language');
    return Promise.resolve(typeof stored === 'string' && stored !== '' ? stored : 'ar');
  }
}
