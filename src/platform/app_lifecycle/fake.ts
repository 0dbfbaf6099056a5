/*
 * Keeps handlers in a set that `listen` fills and the returned remover empties, so a test can
 * check through `listenerCount` that nothing stays subscribed.
 */
import type { AppLifecyclePlugin, AppLifecycleState } from './definitions';

/** States on demand: `emit(state)` reaches every current listener. */
export class FakeAppLifecycle implements AppLifecyclePlugin {
  private readonly handlers = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.handlers.size;
  }

  async listen(handler: (state: AppLifecycleState) => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so handlers may subscribe or unsubscribe during the call.
    for (const h of [...this.handlers]) h(state);
  }
}
