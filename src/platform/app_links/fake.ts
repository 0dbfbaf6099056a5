/*
 * Keeps handlers in a set, so adding the same function twice still calls it once per link, and one
 * removal ends it.
 */
import type { AppLinksPlugin } from './definitions';

/** Links on demand: `emit(url)` reaches every current listener. */
export class FakeAppLinks implements AppLinksPlugin {
  private readonly handlers = new Set<(url: string) => void>();

  get listenerCount(): number {
    return this.handlers.size;
  }

  async listen(handler: (url: string) => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  emit(url: string): void {
    // The copy fixes who gets this link before the first handler runs.
    for (const h of [...this.handlers]) h(url);
  }
}
