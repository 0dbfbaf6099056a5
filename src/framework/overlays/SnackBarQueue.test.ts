/*
 * Drives the queue on fake timers, checking order, timing and closing. Each bar logs its closing,
 * so the log shows both the order and that `onClosed` ran once per bar.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './SnackBarQueue';

let q: SnackBarQueue;
let log: string[];
const bar = (name: string, durationMs: number) =>
  q.show({ render: () => name, durationMs, onClosed: () => log.push(`closed ${name}`) });
const showing = () => q.current?.request.render();

beforeEach(() => {
  vi.useFakeTimers();
  q = new SnackBarQueue();
  log = [];
});
afterEach(() => vi.useRealTimers());

it('shows one at a time, in request order, each for its own duration once visible', () => {
  bar('a', 2000);
  bar('b', 500);
  expect(showing()).toBe('a');
  vi.advanceTimersByTime(1999);
  expect(showing()).toBe('a');
  vi.advanceTimersByTime(1);
  expect(showing()).toBe('b');
  // b's timer started only when a closed at 2000 ms, so b ends at 2500 ms.
  vi.advanceTimersByTime(500);
  expect(q.isShowing).toBe(false);
  expect(log).toEqual(['closed a', 'closed b']);
});

it('closeCurrent shows the next one; closeAll drops the waiting ones too', async () => {
  bar('a', 2000);
  const b = bar('b', 2000);
  bar('c', 2000);
  q.closeCurrent();
  expect(showing()).toBe('b');
  q.closeAll();
  expect(q.isShowing).toBe(false);
  await b.closed;
  // A timer left over from a closed bar would fire here.
  vi.runAllTimers();
  expect(q.isShowing).toBe(false);
  expect(log).toEqual(['closed a', 'closed b', 'closed c']);
});

it('a handle closes its own bar, shown or waiting, once', async () => {
  const a = bar('a', 2000);
  const b = bar('b', 2000);
  b.close();
  await b.closed;
  expect(showing()).toBe('a');
  a.close();
  // The second call finds no bar with that id, so nothing is logged twice.
  a.close();
  expect(q.isShowing).toBe(false);
  expect(log).toEqual(['closed b', 'closed a']);
});

it('a bar requested from an onClosed callback waits behind the ones already queued', () => {
  // When a times out, its callback runs with nothing visible: `show` queues 'late' behind b and
  // brings up b itself, and `closeCurrent` then sees a bar showing and does not advance again.
  q.show({ render: () => 'a', durationMs: 100, onClosed: () => bar('late', 100) });
  bar('b', 100);
  vi.advanceTimersByTime(100);
  expect(showing()).toBe('b');
  vi.advanceTimersByTime(100);
  expect(showing()).toBe('late');
});
