/**
 * One named container of the key-value store, held in memory once opened.
 * Values keep their kind: numbers stay numbers, texts stay texts, flags stay flags, objects and
 * lists are stored as JSON (so a Date or a class instance comes back as its JSON form).
 */
export interface KeyValueContainer {
  /** The container's name; "" for the default one. */
  readonly name: string;
  /** Synchronous, from memory. */
  read<T = unknown>(key: string): T | undefined;
  has(key: string): boolean;
  /**
   * Visible to `read` at once; the promise settles when the value is on the device (rejects when
   * storing failed, e.g. a full quota; memory keeps the new value). `undefined` removes the key.
   */
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Empties the container. */
  erase(): Promise<void>;
}

/** Persistence under the containers: each variant stores every value as its JSON text. */
export interface KeyValueBackend {
  /** Every entry of a container, as JSON texts. */
  load(options: { container: string }): Promise<{ entries: Record<string, string> }>;
  save(options: { container: string; key: string; json: string }): Promise<void>;
  remove(options: { container: string; key: string }): Promise<void>;
  clear(options: { container: string }): Promise<void>;
}

/** Name under which a container is persisted ("" is the default container). */
export function storageName(container: string): string {
  return container === '' ? 'orvantix.kv' : `orvantix.kv.${container}`;
}
