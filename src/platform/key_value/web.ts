/*
 * Persists each container as a single JSON object in localStorage, or in a module-level map where
 * there is none. A cached document per container maps keys to JSON texts. Saving or removing
 * changes that cache and then writes the whole document back, while loading discards the cache and
 * reads afresh.
 */
import { type KeyValueBackend, storageName } from './definitions';

// Where localStorage is missing (Node) or unusable, containers live in this process only.
const memory = new Map<string, string>();

function local(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // access itself can throw when storage is disabled
  }
}

/** localStorage: one JSON document per container. */
export class WebKeyValueBackend implements KeyValueBackend {
  private readonly docs = new Map<string, Record<string, string>>();

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined = local()) {}

  private readDoc(container: string): Record<string, string> {
    const text = this.storage ? this.storage.getItem(storageName(container)) : memory.get(storageName(container));
    const doc: Record<string, string> = Object.create(null);
    if (!text) return doc;
    try {
      const parsed: unknown = JSON.parse(text);
      // A list, number or null is valid JSON but not a document, so the container starts empty.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        // Values go back to JSON text one by one: {"n":3} gives n the text "3".
        for (const [k, v] of Object.entries(parsed)) doc[k] = JSON.stringify(v);
      }
    } catch {
      // An unreadable document is started again empty rather than blocking start-up.
    }
    return doc;
  }

  private doc(container: string): Record<string, string> {
    let doc = this.docs.get(container);
    if (!doc) {
      doc = this.readDoc(container);
      this.docs.set(container, doc);
    }
    return doc;
  }

  private flush(container: string): void {
    const doc = this.doc(container);
    // The values are JSON already and are joined in as they are; encoding them again would turn
    // the number 3 into the string "3".
    const parts = Object.entries(doc).map(([k, json]) => `${JSON.stringify(k)}:${json}`);
    const text = `{${parts.join(',')}}`;
    if (this.storage) this.storage.setItem(storageName(container), text);
    else memory.set(storageName(container), text);
  }

  async load({ container }: { container: string }) {
    this.docs.delete(container);
    // A copy is handed out, so changes made to it do not reach the cached document.
    return { entries: { ...this.doc(container) } };
  }

  async save({ container, key, json }: { container: string; key: string; json: string }) {
    this.doc(container)[key] = json;
    this.flush(container);
  }

  async remove({ container, key }: { container: string; key: string }) {
    delete this.doc(container)[key];
    this.flush(container);
  }

  async clear({ container }: { container: string }) {
    // The cached document is replaced as well, otherwise the next save would write the old entries
    // back.
    this.docs.set(container, Object.create(null));
    if (this.storage) this.storage.removeItem(storageName(container));
    else memory.delete(storageName(container));
  }
}

export default WebKeyValueBackend;
