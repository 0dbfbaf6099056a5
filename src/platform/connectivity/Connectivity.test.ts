/*
 * Checks how reported changes reach `Connectivity` listeners, with the fake as the reporter. The
 * latest kind and the listeners are module state shared by the tests, so each test removes its own
 * listeners and the hook clears the kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from './fake';
import { Connectivity } from './index';

afterEach(() => FakeConnectivity.reset());

describe('Connectivity', () => {
  it('knows nothing until a change is reported, then tells every listener until unsubscribed', async () => {
    const seen = vi.fn();
    const off = Connectivity.onChange(seen);
    await new Promise((r) => setTimeout(r, 10)); // the platform stream is attached; Node reports nothing
    expect(Connectivity.current()).toBeUndefined();
    expect(seen).not.toHaveBeenCalled();

    FakeConnectivity.emit('none');
    FakeConnectivity.emit('wifi');
    expect(Connectivity.current()).toBe('wifi');
    expect(seen.mock.calls).toEqual([['none'], ['wifi']]);

    off();
    FakeConnectivity.emit('mobile');
    expect(seen).toHaveBeenCalledTimes(2);
    // The latest kind is updated even when nobody listens.
    expect(Connectivity.current()).toBe('mobile');
  });

  it('a throwing listener does not keep the change from the others', () => {
    // Added first on purpose: listeners run in the order they were added, so the error comes
    // before `b` has its turn.
    const offA = Connectivity.onChange(() => {
      throw new Error('x');
    });
    const b = vi.fn();
    const offB = Connectivity.onChange(b);
    FakeConnectivity.emit('ethernet');
    expect(b).toHaveBeenCalledWith('ethernet');
    offA();
    offB();
  });
});
