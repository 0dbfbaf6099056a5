/*
 * Drives the stacked cart rows and the plain snack bars through the navigator's shared queue on a
 * fake clock. The cases follow two kinds of clock that run side by side: 8 s for each row, and the
 * life of the bar that carries the rows. Both the stack and the queue keep their state between
 * cases, so each case starts and ends with a reset of both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '#/framework';
import { Notifier } from './Notifier';
import { OrvantixMultiSnackBarInterface as Stack } from './OrvantixMultiSnackBarInterface';

const bars = navigator.snackbars;

beforeEach(() => {
  // The clock is replaced before any bar is shown, so row timers and bar durations both follow
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  // Reset comes before `closeAll`: once the stack has forgotten its host, a late `onClosed` no
  // longer matches and returns without touching the rows.
  Stack.reset();
  bars.closeAll();
});
afterEach(() => {
  Stack.reset();
  bars.closeAll();
  vi.useRealTimers();
});

describe('stacked cart rows', () => {
  it('keeps at most five rows, dropping the oldest first', () => {
    // Row 6 pushes out row 1 and row 7 pushes out row 2, which leaves rows 3 to 7.
    for (let i = 1; i <= 7; i++) Notifier.showCartSnackBar(`row ${i}`);
    expect(Stack.rowCount).toBe(5);
    // one host bar carries all rows
    expect(bars.isShowing).toBe(true);
    // rows 1 and 2 went early; their timers must not take a later row with them
    vi.advanceTimersByTime(7_999);
    expect(Stack.rowCount).toBe(5);
    // The five rows came at the same moment, so their timers all fire at 8000 ms; the last one
    // empties the list and closes the host.
    vi.advanceTimersByTime(1);
    expect(Stack.rowCount).toBe(0);
    expect(bars.isShowing).toBe(false);
  });

  it('removes a single row after 8 s, and the host with it', () => {
    Notifier.showCartSnackBar('one');
    vi.advanceTimersByTime(7_999);
    expect(bars.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(Stack.rowCount).toBe(0);
    expect(Stack.isShowing).toBe(false);
    expect(bars.isShowing).toBe(false);
  });

  it('lets each row leave 8 s after it came, until the host ends at 10 s', () => {
    Notifier.showCartSnackBar('a'); // t=0
    vi.advanceTimersByTime(1000);
    Notifier.showCartSnackBar('b'); // t=1
    vi.advanceTimersByTime(1000);
    Notifier.showCartSnackBar('c'); // t=2
    vi.advanceTimersByTime(1000);
    Notifier.showCartSnackBar('d'); // t=3
    // The clock stands at 3 s before this step, so it lands exactly on a's 8 s.
    vi.advanceTimersByTime(5000); // t=8: a leaves
    expect(Stack.rowCount).toBe(3);
    vi.advanceTimersByTime(1000); // t=9: b leaves
    expect(Stack.rowCount).toBe(2);
    vi.advanceTimersByTime(1000); // t=10: the host's life ends with c and d still listed
    expect(bars.isShowing).toBe(false);
    expect(Stack.isShowing).toBe(false);
    expect(Stack.rowCount).toBe(0);
  });

  it('drops the rows of a closed host: their clocks do not close a later plain bar', () => {
    Notifier.showCartSnackBar('a'); // t=0
    vi.advanceTimersByTime(3000);
    Notifier.showCartSnackBar('b'); // t=3, would leave at t=11
    vi.advanceTimersByTime(7000); // t=10: host gone
    void Notifier.showSnackBar('later', { duration: 5000 });
    expect(bars.isShowing).toBe(true);
    // The plain bar began at 10 s and lasts until 15 s, so only a leftover row timer could have
    // closed it by now.
    vi.advanceTimersByTime(1500); // t=11.5: b's old clock would have fired
    expect(bars.isShowing).toBe(true);
  });

  it('waits a plain bar behind the host, and shows it when the last row times out', () => {
    Notifier.showCartSnackBar('a');
    void Notifier.showSnackBar('queued');
    // The duration tells the bars apart: 10 000 ms is the stack's host, 2000 ms the default plain
    // bar.
    expect(bars.current?.request.durationMs).toBe(10_000);
    // The host closes at 8 s with its last row, not at its own 10 s, and the queued bar starts its
    // 2 s only then.
    vi.advanceTimersByTime(8000);
    expect(bars.current?.request.durationMs).toBe(2000);
    vi.advanceTimersByTime(2000);
    expect(bars.isShowing).toBe(false);
  });

  it('closes a plain bar that is showing when a new stack starts', () => {
    void Notifier.showSnackBar('plain', { duration: 5000 });
    Notifier.showCartSnackBar('a');
    // The plain bar had 5 s to run; a new stack closes the current bar first, so its host does not
    // queue behind it.
    expect(bars.current?.request.durationMs).toBe(10_000);
  });
});

describe('plain snack bar', () => {
  it('lasts 2 s unless told otherwise and sits at the top', () => {
    void Notifier.showSnackBar('رسالة');
    expect(bars.current?.request.placement).toBe('top');
    vi.advanceTimersByTime(1999);
    expect(bars.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bars.isShowing).toBe(false);
  });

  it('closes on go-back instead of the screen', () => {
    void Notifier.showSnackBar('رسالة');
    // True means the call was used up by closing the bar.
    expect(navigator.goBack()).toBe(true);
    expect(bars.isShowing).toBe(false);
  });
});
