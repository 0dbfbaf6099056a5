/*
 * Checks how a controller lets go of its disposers and timers, through the registry's delete as
 * well as through a direct onClose. Two subclasses hand a mock disposer to collect in onInit, so
 * the number of releases can be counted. Fake timers let the tests move the clock by hand.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Registry } from './Registry';

class Ticker extends Controller {
  ticks = 0;
  readonly released = vi.fn();
  override onInit() {
    this.collect(this.released);
    this.setTimer(() => this.ticks++, 1000);
  }
}

class Forgetful extends Controller {
  readonly released = vi.fn();
  override onInit() {
    this.collect(this.released);
  }
  // forgets super.onClose()
  override onClose() {}
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('closing releases what was collected and clears pending timers, once', () => {
  const reg = new Registry();
  const t = reg.put(Ticker, () => new Ticker());
  reg.delete(Ticker);
  // The delete has closed the controller already, so this second close must add nothing: released
  // still counts one call.
  t.onClose();
  vi.advanceTimersByTime(5000);
  expect(t.ticks).toBe(0);
  expect(t.released).toHaveBeenCalledTimes(1);
  expect(t.isClosed).toBe(true);
});

it('the registry releases collected disposers even when a subclass forgets super.onClose()', () => {
  const reg = new Registry();
  const f = reg.put(Forgetful, () => new Forgetful());
  reg.delete(Forgetful);
  expect(f.released).toHaveBeenCalledTimes(1);
});

it('a timer that fired or was cancelled is not kept; a timer set after close never runs', () => {
  class T extends Controller {
    hits = 0;
    arm(ms: number) {
      return this.setTimer(() => this.hits++, ms);
    }
  }
  const t = new T();
  t.arm(10);
  const cancel = t.arm(20);
  cancel();
  vi.advanceTimersByTime(30);
  expect(t.hits).toBe(1);
  t.onClose();
  // On a closed controller setTimer schedules nothing, so hits stays at the 1 added by the first
  // 10 ms timer.
  t.arm(10);
  vi.advanceTimersByTime(30);
  expect(t.hits).toBe(1);
});
