import { observable, runInAction } from 'mobx';

/**
 * A set of ids whose `has(id)` is observed per id: a card that reads its own product's mark is
 * not redrawn when another product's mark changes (a MobX set is observed whole). `size` and
 * iteration are observed whole.
 */
export class IdSet implements Iterable<number> {
  private readonly ids = observable.map<number, true>(undefined, { deep: false });

  has(id: number): boolean {
    return this.ids.has(id);
  }

  add(id: number): this {
    if (!this.ids.has(id)) runInAction(() => this.ids.set(id, true));
    return this;
  }

  delete(id: number): boolean {
    if (!this.ids.has(id)) return false;
    runInAction(() => this.ids.delete(id));
    return true;
  }

  /** Replaces the contents, touching only the ids that come or go. */
  replace(ids: Iterable<number>): void {
    const next = new Set(ids);
    runInAction(() => {
      for (const id of [...this.ids.keys()]) if (!next.has(id)) this.ids.delete(id);
      for (const id of next) if (!this.ids.has(id)) this.ids.set(id, true);
    });
  }

  clear(): void {
    runInAction(() => this.ids.clear());
  }

  get size(): number {
    return this.ids.size;
  }

  [Symbol.iterator](): Iterator<number> {
    return this.ids.keys();
  }
}
