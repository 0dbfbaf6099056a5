/*
 * Checks that beginning or dropping a request silences the earlier ones, both through `live()` and
 * through gated flags.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './LatestRequest';

describe('LatestRequest', () => {
  it('lets only the latest request and what joins it count', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    // Joins the first request without starting another, so both end together at the second
    // `begin()`.
    const joined = latest.current();
    expect([first.live(), joined.live()]).toEqual([true, true]);
    const second = latest.begin();
    expect([first.live(), joined.live(), second.live()]).toEqual([false, false, true]);
    latest.drop();
    expect(second.live()).toBe(false);
    // After a drop, `current()` belongs to the new generation and is live without a `begin()`.
    expect(latest.current().live()).toBe(true);
  });

  it('gates writes of a flag on its request while reads pass through', () => {
    const latest = new LatestRequest();
    const loading = observable.box(false);
    const old = latest.begin().gate(loading);
    old.set(true);
    expect(loading.get()).toBe(true);
    const fresh = latest.begin().gate(loading);
    fresh.set(false);
    // Ignored, as a newer request has begun; `old.get()` still reads the shared box.
    old.set(true);
    expect([loading.get(), old.get()]).toEqual([false, false]);
  });
});
