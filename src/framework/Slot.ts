import { observable, runInAction } from 'mobx';
import { type Controller, whenClosed } from './Controller';

/**
 * A hand-over point between controllers that cannot import each other (the import would close a
 * cycle), or from a controller to a screen drawn before that controller's code has come: the owner
 * fills it with what it offers, and it empties itself when that owner closes. A later owner takes
 * the slot over; the earlier one's closing then leaves it alone. `current` is observable.
 */
export class Slot<T> {
  private readonly held = observable.box<{ owner: Controller; value: T } | undefined>(undefined, { deep: false });

  constructor(readonly name: string) {}

  /** What the live owner offers; undefined while nobody holds the slot. */
  get current(): T | undefined {
    return this.held.get()?.value;
  }

  /** `owner` offers `value` until it closes (an owner already closed offers nothing). */
  fill(owner: Controller, value: T): void {
    if (owner.isClosed) return;
    const held = { owner, value };
    runInAction(() => this.held.set(held));
    whenClosed(owner, () => {
      if (this.held.get() === held) runInAction(() => this.held.set(undefined));
    });
  }
}
