import { type Controller, whenClosed } from './Controller';

/**
 * A hand-over point between controllers that cannot import each other (the import would close a
 * cycle): the owner fills it with what it offers, and it empties itself when that owner closes.
 * A later owner takes the slot over; the earlier one's closing then leaves it alone.
 */
export class Slot<T> {
  private held: { owner: Controller; value: T } | undefined;

  constructor(readonly name: string) {}

  /** What the live owner offers; undefined while nobody holds the slot. */
  get current(): T | undefined {
    return this.held?.value;
  }

  /** `owner` offers `value` until it closes (an owner already closed offers nothing). */
  fill(owner: Controller, value: T): void {
    if (owner.isClosed) return;
    const held = { owner, value };
    this.held = held;
    whenClosed(owner, () => {
      if (this.held === held) this.held = undefined;
    });
  }
}
