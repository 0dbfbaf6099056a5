import { reportLater } from './reportLater';

const release = Symbol('release');
const collectOnClose = Symbol('collectOnClose');

/**
 * Base of every controller. The registry runs `onInit` right after creation, `onReady` one
 * macrotask later and `onClose` when the instance is deleted. Whatever was handed to `collect`
 * (reaction disposers, subscriptions) and every `setTimer` still pending is released on close.
 */
export abstract class Controller {
  private readonly disposers = new Set<() => void>();
  private closed = false;

  onInit(): void | Promise<void> {}

  onReady(): void {}

  /** Subclasses that override this call `super.onClose()`; running it twice does nothing more. */
  onClose(): void {
    this[release]();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs `dispose` on close; on an already closed controller it runs at once. */
  protected collect(dispose: () => void): void {
    if (this.closed) {
      runSafely(dispose);
      return;
    }
    this.disposers.add(dispose);
  }

  /** A one-shot timer that never fires after close. Returns its cancel function. */
  protected setTimer(fn: () => void, ms: number): () => void {
    if (this.closed) return () => {};
    const cancel = () => {
      clearTimeout(handle);
      this.disposers.delete(cancel);
    };
    const handle = setTimeout(() => {
      this.disposers.delete(cancel);
      fn();
    }, ms);
    this.disposers.add(cancel);
    return cancel;
  }

  [collectOnClose](dispose: () => void): void {
    this.collect(dispose);
  }

  [release](): void {
    if (this.closed) return;
    this.closed = true;
    // Last collected first: later subscriptions may depend on earlier ones.
    const all = [...this.disposers].reverse();
    this.disposers.clear();
    for (const dispose of all) runSafely(dispose);
  }
}

/** Runs `fn` when `controller` closes (for the framework's own helpers; controllers use `collect`). */
export function whenClosed(controller: Controller, fn: () => void): void {
  controller[collectOnClose](fn);
}

/** Releases what a controller collected even when a subclass forgot `super.onClose()`. */
export function releaseController(controller: Controller): void {
  controller[release]();
}

function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportLater(error);
  }
}
