/*
 * Pins the rules for registering, creating, closing and owning controllers, with a new registry
 * for each test. A registration is keyed by class plus optional tag and is separate from its
 * instance, which may be made at once, on the first lookup, or again after a delete. The ownership
 * tests use plain numbers as owners, in the place that entry ids take when a navigator drives the
 * registry. Timers are faked before the registry is created, so the delayed `ready` step runs only
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Registry, RegistryError } from './Registry';

class Probe extends Controller {
  static made = 0;
  /**
   * Numbers the instances and is never reset, so it runs on across tests. `toEqual` compares by
   * content, and this number keeps two probes with the same log from passing for each other.
   */
  readonly n = ++Probe.made;
  readonly log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
    super.onClose();
  }
}
class Other extends Controller {}

let reg: Registry;
beforeEach(() => {
  vi.useFakeTimers();
  reg = new Registry();
});
afterEach(() => vi.useRealTimers());

describe('Registry', () => {
  it('put creates now, runs onInit, onReady one macrotask later', () => {
    const p = reg.put(Probe, () => new Probe());
    expect(p.log).toEqual(['init']);
    vi.advanceTimersByTime(0);
    expect(p.log).toEqual(['init', 'ready']);
  });

  it('registering an already registered key keeps the first instance and never calls the new factory', () => {
    const first = reg.put(Probe, () => new Probe());
    const second = vi.fn(() => new Probe());
    expect(reg.put(Probe, second)).toBe(first);
    reg.lazyPut(Probe, second);
    expect(reg.find(Probe)).toBe(first);
    expect(second).not.toHaveBeenCalled();
    expect(first.log).toEqual(['init']);
  });

  it('lazyPut creates on the first find only, tryFind too', () => {
    const make = vi.fn(() => new Probe());
    reg.lazyPut(Probe, make);
    expect(make).not.toHaveBeenCalled();
    expect(reg.isRegistered(Probe)).toBe(true);
    const p = reg.tryFind(Probe);
    expect(reg.find(Probe)).toBe(p);
    expect(make).toHaveBeenCalledTimes(1);
    expect(p?.log).toEqual(['init']);
  });

  it('find throws a RegistryError naming the key; tryFind gives undefined', () => {
    expect(() => reg.find(Probe, 'x')).toThrow(RegistryError);
    expect(() => reg.find(Probe, 'x')).toThrow(/Probe \(tag "x"\) is not registered/);
    expect(reg.tryFind(Probe)).toBeUndefined();
  });

  it('tags are separate keys', () => {
    const a = reg.put(Probe, () => new Probe(), { tag: 'product_1' });
    const b = reg.put(Probe, () => new Probe(), { tag: 'product_2' });
    expect(a).not.toBe(b);
    // The untagged key is a third one; tagged registrations do not answer for it.
    expect(reg.isRegistered(Probe)).toBe(false);
    expect(reg.delete(Probe, 'product_1')).toBe(true);
    expect(a.log).toContain('close');
    expect(reg.find(Probe, 'product_2')).toBe(b);
  });

  it('created lists the live instances oldest first, a lazy one from its first find, none once deleted', () => {
    reg.lazyPut(Other, () => new Other());
    const a = reg.put(Probe, () => new Probe(), { tag: 'a' });
    // `Other` was registered first but has no instance yet. It enters the list after `a`, when
    // first looked up, so the order follows creation, not registration.
    expect(reg.created()).toEqual([a]);
    const other = reg.find(Other);
    const b = reg.put(Probe, () => new Probe(), { tag: 'b' });
    expect(reg.created()).toEqual([a, other, b]);
    reg.delete(Probe, 'a');
    expect(reg.created()).toEqual([other, b]);
  });

  it.each([
    { fenix: true, registeredAfter: true },
    { fenix: false, registeredAfter: false },
  ])(
    'delete closes the instance; fenix $fenix keeps the registration: $registeredAfter',
    ({ fenix, registeredAfter }) => {
      reg.lazyPut(Probe, () => new Probe(), { fenix });
      const first = reg.find(Probe);
      expect(reg.delete(Probe)).toBe(true);
      expect(first.log).toEqual(['init', 'close']);
      expect(first.isClosed).toBe(true);
      expect(reg.isRegistered(Probe)).toBe(registeredAfter);
      // A kept registration holds the factory, not the closed instance, so the next lookup builds
      // and initialises another.
      if (fenix) {
        const again = reg.find(Probe);
        expect(again).not.toBe(first);
        expect(again.log).toEqual(['init']);
      }
    },
  );

  it('onReady is skipped when deleted before it was due', () => {
    const p = reg.put(Probe, () => new Probe());
    reg.delete(Probe);
    // Runs whatever is still pending, so a leftover `ready` call would show in the log.
    vi.runAllTimers();
    expect(p.log).toEqual(['init', 'close']);
  });

  it('permanent instances are deleted only with force; replace forces', () => {
    const p = reg.put(Probe, () => new Probe(), { permanent: true });
    expect(reg.delete(Probe)).toBe(false);
    const q = reg.replace(Probe, () => new Probe());
    expect(p.log).toContain('close');
    expect(reg.find(Probe)).toBe(q);
    // The second argument is the tag; `undefined` addresses the untagged key so that the options
    // can follow.
    expect(reg.delete(Probe, undefined, { force: true })).toBe(true);
  });

  it('a factory that needs its own key fails clearly instead of recursing', () => {
    // Registering runs nothing. The loop would begin only when a lookup calls the factory, which
    // looks up the same key again.
    reg.lazyPut(Probe, () => reg.find(Probe));
    expect(() => reg.find(Probe)).toThrow(/needs itself/);
  });

  it('a failing factory in put leaves nothing registered', () => {
    expect(() =>
      reg.put(Probe, () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(reg.isRegistered(Probe)).toBe(false);
  });

  describe('ownership', () => {
    it('an instance belongs to the owner current at creation, not at registration', () => {
      let top: number | undefined;
      reg.setOwnerProvider(() => top);
      reg.lazyPut(Probe, () => new Probe());
      reg.put(Other, () => new Other()); // no owner: app-wide
      top = 1;
      // This lookup creates the probe while owner 1 is current, though it was registered when
      // there was none. Releasing 2 therefore leaves it open, and releasing 1 closes it.
      const p = reg.find(Probe);
      top = 2;
      reg.release(2);
      expect(p.isClosed).toBe(false);
      reg.release(1);
      expect(p.isClosed).toBe(true);
      expect(reg.isRegistered(Probe)).toBe(false);
      // `find` would throw had the registration gone, so this also shows that `Other` is still
      // registered.
      expect(reg.find(Other).isClosed).toBe(false);
    });

    it('what a binding registers or creates belongs to its entry; an app-wide instance it re-registers stays app-wide', () => {
      reg.put(Other, () => new Other());
      reg.runOwned(7, () => {
        // `Other` already exists without an owner, so this call does not hand it to 7; otherwise
        // closing one screen would take an instance the whole app uses.
        reg.lazyPut(Other, () => new Other());
        reg.put(Probe, () => new Probe());
      });
      const p = reg.find(Probe);
      reg.release(7);
      expect(p.isClosed).toBe(true);
      expect(reg.find(Other).isClosed).toBe(false);
    });

    it('an instance two entries registered lives until both have left', () => {
      reg.runOwned(1, () => reg.put(Probe, () => new Probe()));
      // The second call keeps the existing instance and adds 2 as another owner, so releasing 1
      // still leaves one holding it.
      reg.runOwned(2, () => reg.put(Probe, () => new Probe()));
      const p = reg.find(Probe);
      reg.release(1);
      expect(p.isClosed).toBe(false);
      reg.release(2);
      expect(p.isClosed).toBe(true);
    });

    it('a fenix registration survives its owner and re-creates', () => {
      reg.runOwned(1, () => reg.lazyPut(Probe, () => new Probe(), { fenix: true }));
      const p = reg.find(Probe);
      reg.release(1);
      expect(p.isClosed).toBe(true);
      expect(reg.find(Probe)).not.toBe(p);
    });

    it('permanent instances ignore their owner leaving', () => {
      reg.runOwned(1, () => reg.put(Probe, () => new Probe(), { permanent: true }));
      reg.release(1);
      expect(reg.find(Probe).isClosed).toBe(false);
    });
  });

  it('reset closes everything, permanent included, newest first', () => {
    const order: string[] = [];
    class A extends Controller {
      override onClose() {
        order.push('A');
      }
    }
    class B extends Controller {
      override onClose() {
        order.push('B');
      }
    }
    reg.put(A, () => new A(), { permanent: true });
    reg.put(B, () => new B());
    // `A` was made first and `B` second, so `B` closes while `A` is still open. Being permanent
    // spares `A` from neither the closing nor the loss of its registration.
    reg.reset();
    expect(order).toEqual(['B', 'A']);
    expect(reg.isRegistered(A)).toBe(false);
  });
});
