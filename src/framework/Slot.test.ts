/*
 * Exercises the hand-over slot with real controllers that a fresh registry creates and closes.
 * Deleting an owner closes it, which runs the callback that `fill` attached, and that callback
 * empties the slot only if it still holds the same fill.
 */
import { autorun } from 'mobx';
import { expect, it } from 'vitest';
import { Controller } from './Controller';
import { Registry } from './Registry';
import { Slot } from './Slot';

/**
 * Two classes are needed because the registry is keyed by constructor: a second `put` of Owner
 * would return the first instance.
 */
class Owner extends Controller {}
class Other extends Controller {}

it('holds what its owner offers until that owner closes', () => {
  const reg = new Registry();
  const slot = new Slot<{ ping(): string }>('pinger');
  expect(slot.current).toBeUndefined();
  const owner = reg.put(Owner, () => new Owner());
  slot.fill(owner, { ping: () => 'pong' });
  expect(slot.current?.ping()).toBe('pong');
  reg.delete(Owner);
  expect(slot.current).toBeUndefined();
});

it('a later owner takes over, and the earlier one closing leaves the later one in place', () => {
  const reg = new Registry();
  const slot = new Slot<string>('who');
  const first = reg.put(Owner, () => new Owner());
  const second = reg.put(Other, () => new Other());
  slot.fill(first, 'first');
  slot.fill(second, 'second');
  reg.delete(Owner);
  expect(slot.current).toBe('second');
  // The same owner filling again: its one closing still empties the slot.
  slot.fill(second, 'again');
  // Two fills left two closing callbacks on `second`; the one for 'second' finds a newer fill and
  // does nothing, the one for 'again' empties the slot.
  reg.delete(Other);
  expect(slot.current).toBeUndefined();
});

it('an owner that has already closed offers nothing', () => {
  const slot = new Slot<number>('late');
  const gone = new Owner();
  gone.onClose();
  slot.fill(gone, 1);
  expect(slot.current).toBeUndefined();
});

it('tells its observers when it is filled and when it empties', () => {
  const reg = new Registry();
  const slot = new Slot<string>('seen');
  const seen: (string | undefined)[] = [];
  // `autorun` runs once immediately, which accounts for the leading undefined in the expected
  // list.
  const stop = autorun(() => seen.push(slot.current));
  const owner = reg.put(Owner, () => new Owner());
  slot.fill(owner, 'here');
  reg.delete(Owner);
  stop();
  expect(seen).toEqual([undefined, 'here', undefined]);
});
