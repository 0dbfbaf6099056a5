/*
 * Keeps values in a map and sends every operation through record first, which logs it and throws a
 * planned failure if one is waiting. A failed operation thus appears in the log but leaves the
 * values as they were.
 */
import type { SecureStorageBackend } from './definitions';

export interface SecureStorageCall {
  op: 'get' | 'set' | 'remove' | 'clear';
  key?: string;
}

/** Test store: in memory, records calls (never the values), can fail the next call of a kind. */
export class FakeSecureStorage implements SecureStorageBackend {
  readonly calls: SecureStorageCall[] = [];
  readonly values = new Map<string, string>();
  private failures: { op: SecureStorageCall['op']; error: Error }[] = [];

  /**
   * Failures queue up: two planned for 'get' fail the next two gets in the order added, while
   * other operations go through. Returns the store itself so that it can be chained onto the
   * constructor.
   */
  failNext(op: SecureStorageCall['op'], error = new Error(`secure ${op} failed`)): this {
    this.failures.push({ op, error });
    return this;
  }

  private record(call: SecureStorageCall): void {
    this.calls.push(call);
    const i = this.failures.findIndex((f) => f.op === call.op);
    if (i >= 0) throw this.failures.splice(i, 1)[0]!.error;
  }

  async get({ key }: { key: string }) {
    this.record({ op: 'get', key });
    return { value: this.values.get(key) };
  }

  async set({ key, value }: { key: string; value: string }) {
    this.record({ op: 'set', key });
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }) {
    this.record({ op: 'remove', key });
    this.values.delete(key);
  }

  async clear() {
    this.record({ op: 'clear' });
    this.values.clear();
  }
}
