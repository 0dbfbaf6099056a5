import { SecureStorage } from '#/platform/secure_storage';
import { reportStorageFailure } from './reportStorageFailure';

const CONTAINER = 'auto_saved';
const KEYS = ['token', 'cookies', 'fingertoken'] as const;
const storageKey = (key: string) => `${CONTAINER}/${key}`;

let values: Map<string, string> | undefined;
let chain: Promise<unknown> = Promise.resolve();
let generation = 0;

export interface StorageOptions {
  /** No report on failure (used while a report itself is being sent). */
  quiet?: boolean;
}

function container(): Map<string, string> {
  if (!values) throw new Error(`container "${CONTAINER}" is not open`);
  return values;
}

// Persisting follows the order of the writes; one failure does not stop the later ones.
function persist(op: () => Promise<void>): Promise<void> {
  const run = chain.then(op, op);
  chain = run.catch(() => undefined);
  return run;
}

async function write(key: string, value: string | undefined, message: string, quiet = false): Promise<void> {
  try {
    const c = container();
    if (value === undefined || value === '') {
      c.delete(key);
      await persist(() => SecureStorage.remove(storageKey(key)));
    } else {
      c.set(key, value);
      if (key === 'token') generation += 1;
      await persist(() => SecureStorage.set(storageKey(key), value));
    }
  } catch (e) {
    reportStorageFailure({ kind: 'write', container: CONTAINER, key, quiet }, message, '', e);
  }
}

function read(key: string, message: string, opts: StorageOptions): string | undefined {
  try {
    const v = container().get(key);
    if (v !== undefined && typeof v !== 'string') throw new TypeError(`"${key}" holds a ${typeof v}`);
    return v;
  } catch (e) {
    reportStorageFailure({ kind: 'read', container: CONTAINER, key, quiet: opts.quiet }, message, '', e);
    return undefined;
  }
}

/**
 * The protected store "auto_saved" (login token, session cookie, fingerprint token), kept in the
 * platform's secure storage and held in memory once opened. No operation raises: a failure is
 * reported and reads as absent.
 */
export class AutoSavedData {
  /** Loads the store; when the secure storage cannot be read the store stays closed. */
  static async initStorage(): Promise<void> {
    try {
      const loaded = new Map<string, string>();
      for (const key of KEYS) {
        const v = await SecureStorage.get(storageKey(key));
        if (v !== undefined) loaded.set(key, v);
      }
      values = loaded;
    } catch {
      values = undefined;
    }
  }

  /**
   * Counts sign-ins: grows each time a login token is stored. A request remembers it, so a failure
   * that arrives after a newer sign-in can be told apart as stale.
   */
  static get tokenGeneration(): number {
    return generation;
  }

  static readToken(key: string, opts: StorageOptions = {}): string | undefined {
    return read(key, 'read token Failure', opts);
  }

  /** No value (or the empty text) clears the key. */
  static writeToken(key: string, value: string | undefined, opts: StorageOptions = {}): Promise<void> {
    return write(key, value, 'write token Failure', opts.quiet);
  }

  static readFingerPrint(): string | undefined {
    return read('fingertoken', 'read otp Number Failure', {});
  }

  static writeFingerPrint(value: string | undefined): Promise<void> {
    return write('fingertoken', value, 'Write User Number Failure');
  }

  /** Tests only: close the store as if the app had just started. */
  static reset(): void {
    values = undefined;
    chain = Promise.resolve();
  }
}
