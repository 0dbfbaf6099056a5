/*
 * Downloads nothing: `start` stores its options and keeps a single listener, which a later start
 * replaces and the remover clears.
 */
import type { AppUpdatePlugin, UpdateEvent, UpdateOptions } from './definitions';

/** Records started updates; `emit` plays installer events to the last listener. */
export class FakeAppUpdate implements AppUpdatePlugin {
  readonly started: UpdateOptions[] = [];
  failStart?: Error;
  private listener?: (e: UpdateEvent) => void;

  async start(options: UpdateOptions, listener: (e: UpdateEvent) => void) {
    // A failing start is not recorded and leaves the earlier listener in place.
    if (this.failStart) throw this.failStart;
    this.started.push(options);
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  emit(event: UpdateEvent): void {
    this.listener?.(event);
  }
}
