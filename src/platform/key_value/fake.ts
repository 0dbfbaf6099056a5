import type { KeyValueBackend } from './definitions';

export interface KeyValueCall {
  op: 'load' | 'save' | 'remove' | 'clear';
  container: string;
  key?: string;
  json?: string;
}

/**
 * Test backend: in memory (JSON texts, like the real ones), records every call, and can be told to
 * fail the next calls of one kind.
 */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly calls: KeyValueCall[] = [];
  readonly stored = new Map<string, Map<string, string>>();
  private failures: { op: KeyValueCall['op']; error: Error }[] = [];

  /** Puts values in place as if an earlier run had stored them. */
  seed(container: string, values: Record<string, unknown>): this {
    const c = this.container(container);
    for (const [k, v] of Object.entries(values)) c.set(k, JSON.stringify(v));
    return this;
  }

  /** The next call of this kind rejects with `error`. */
  failNext(op: KeyValueCall['op'], error = new Error(`${op} failed`)): this {
    this.failures.push({ op, error });
    return this;
  }

  /** The value persisted under a key, decoded; undefined when nothing is persisted. */
  persisted(container: string, key: string): unknown {
    const json = this.stored.get(container)?.get(key);
    return json === undefined ? undefined : JSON.parse(json);
  }

  private container(name: string): Map<string, string> {
    let c = this.stored.get(name);
    if (!c) {
      c = new Map();
      this.stored.set(name, c);
    }
    return c;
  }

  private record(call: KeyValueCall): void {
    this.calls.push(call);
    const i = this.failures.findIndex((f) => f.op === call.op);
    if (i >= 0) throw this.failures.splice(i, 1)[0]!.error;
  }

  async load({ container }: { container: string }) {
    this.record({ op: 'load', container });
    return { entries: Object.fromEntries(this.container(container)) };
  }

  async save({ container, key, json }: { container: string; key: string; json: string }) {
    this.record({ op: 'save', container, key, json });
    this.container(container).set(key, json);
  }

  async remove({ container, key }: { container: string; key: string }) {
    this.record({ op: 'remove', container, key });
    this.container(container).delete(key);
  }

  async clear({ container }: { container: string }) {
    this.record({ op: 'clear', container });
    this.container(container).clear();
  }
}
