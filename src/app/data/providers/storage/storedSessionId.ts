import { KeyValueStore } from '#/platform/key_value';

/** "session_id" of the default container; "" when none is stored or the container is not open yet. */
export function storedSessionId(): string {
  try {
    const v = KeyValueStore.get().read('session_id');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}
