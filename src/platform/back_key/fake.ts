/*
 * Calls the handlers in the order they were added and collects their answers, without leaving the
 * app when all answer false.
 */
import type { BackKeyPlugin } from './definitions';

export class FakeBackKey implements BackKeyPlugin {
  private handlers = new Set<() => boolean>();
  /** what the last press's handlers answered */
  readonly answers: boolean[] = [];
  async listen(handler: () => boolean) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  press() {
    for (const h of this.handlers) this.answers.push(h());
  }
}
