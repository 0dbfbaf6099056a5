import { platformVariant } from '#/platform/variant';
import type { KeyValueBackend, KeyValueContainer } from './definitions';

export type { KeyValueBackend, KeyValueContainer } from './definitions';

function mapsAsObjects(_key: string, value: unknown): unknown {
  return value instanceof Map ? Object.fromEntries(value as Map<string, unknown>) : value;
}

function decode(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return json; // written by something else as plain text
  }
}

class MemoryContainer implements KeyValueContainer {
  private readonly values = new Map<string, unknown>();
  // Persisting runs in the order writes were made; one failure does not stop the later ones.
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
    entries: Record<string, string>,
  ) {
    for (const [k, json] of Object.entries(entries)) this.values.set(k, decode(json));
  }

  private persist(op: () => Promise<void>): Promise<void> {
    const run = this.chain.then(op, op);
    this.chain = run.catch(() => undefined);
    return run;
  }

  read<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key);
    let json: string;
    try {
      json = JSON.stringify(value, mapsAsObjects);
    } catch (err) {
      return Promise.reject(err);
    }
    if (json === undefined) return Promise.reject(new TypeError(`cannot store a ${typeof value} under "${key}"`));
    // Memory holds what a reopen will give back (not the caller's mutable object; NaN reads as null).
    this.values.set(key, JSON.parse(json));
    return this.persist(() => this.backend.save({ container: this.name, key, json }));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove({ container: this.name, key }));
  }

  erase(): Promise<void> {
    this.values.clear();
    return this.persist(() => this.backend.clear({ container: this.name }));
  }
}

const platform = platformVariant<KeyValueBackend>(
  () => import('./native').then((m) => new m.NativeKeyValueBackend()),
  () => import('#/platform/startUpWeb').then((m) => new m.WebKeyValueBackend()),
);
const opened = new Map<string, Promise<KeyValueContainer>>();
const ready = new Map<string, KeyValueContainer>();

/** The key-value store: named containers, loaded whole into memory when opened. */
export const KeyValueStore = {
  /** Opens (once) and loads a container; no name is the default container. */
  open(name = ''): Promise<KeyValueContainer> {
    let p = opened.get(name);
    if (!p) {
      p = platform.get().then(async (b) => {
        const { entries } = await b.load({ container: name });
        const c = new MemoryContainer(name, b, entries);
        ready.set(name, c);
        return c;
      });
      opened.set(name, p);
      p.catch(() => opened.delete(name)); // a failed open may be tried again
    }
    return p;
  },

  /** An opened container; throws when it has not been opened. */
  get(name = ''): KeyValueContainer {
    const c = ready.get(name);
    if (!c) throw new Error(`key-value container "${name || '(default)'}" is not open`);
    return c;
  },

  isOpen(name = ''): boolean {
    return ready.has(name);
  },

  /** Test hook: use this backend (undefined: the platform's) and forget every opened container. */
  setImplementation(b: KeyValueBackend | undefined): void {
    platform.set(b);
    KeyValueStore.reset();
  },

  /** Test hook: forget opened containers, so the next open loads again from the backend. */
  reset(): void {
    opened.clear();
    ready.clear();
  },
};
