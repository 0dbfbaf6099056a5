/*
 * Persists containers through Preferences, whose selected group is shared by all calls. Each
 * operation therefore joins one module-wide queue, selects its container's group and finishes its
 * work before the next may select another.
 */
import { Preferences } from '@capacitor/preferences';
import { type KeyValueBackend, storageName } from './definitions';

// Preferences.configure switches the group for every later call, so calls run one at a time.
let queue: Promise<unknown> = Promise.resolve();

/**
 * An op must not await another inGroup call: that one would queue behind it and neither would
 * finish.
 */
function inGroup<T>(container: string, op: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await Preferences.configure({ group: storageName(container) });
    return op();
  });
  // The queue swallows a failure so later operations still run; the caller sees it through run.
  queue = run.catch(() => undefined);
  return run;
}

/** @capacitor/preferences (Android SharedPreferences), one group per container. */
export class NativeKeyValueBackend implements KeyValueBackend {
  load({ container }: { container: string }) {
    return inGroup(container, async () => {
      // Without a prototype, even a key like "__proto__" is stored as a plain entry.
      const entries: Record<string, string> = Object.create(null);
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) entries[key] = value;
      }
      return { entries };
    });
  }

  save({ container, key, json }: { container: string; key: string; json: string }) {
    return inGroup(container, () => Preferences.set({ key, value: json }));
  }

  remove({ container, key }: { container: string; key: string }) {
    return inGroup(container, () => Preferences.remove({ key }));
  }

  clear({ container }: { container: string }) {
    return inGroup(container, () => Preferences.clear());
  }
}

export default NativeKeyValueBackend;
