/*
 * Drives SearchController2 over HTTP against a fake backend, with one server for the whole run and
 * its state reset before each test. A successful search is followed by a scripted failure, which
 * must leave the first result in place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { SearchAllBody } from '#/app/data/models/search/SearchAllBody';
import { registerApiRequests, resetPipeline, startFakeBackend } from '#/test/fakeBackend';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { SearchController2 } from './SearchController2';

let fb: Awaited<ReturnType<typeof startFakeBackend>>;

beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(async () => {
  resetPipeline();
  await fb.close();
});
beforeEach(async () => {
  resetPipeline();
  fb.backend.reset();
  vi.restoreAllMocks();
  await registerApiRequests(fb.url, { secure: { token: DEMO_CUSTOMER.token } });
});

describe('SearchController2 over "/search/"', () => {
  it('keeps the last reply that arrived; a failure keeps the one before and shows the server message', async () => {
    // Stubbed so that the error message can be checked without a snack bar opening.
    const shown = vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
    const c = new SearchController2();
    expect(c.searchResult.get()).toBeUndefined();

    await c.searchAll(new SearchAllBody({ term: 'زيت' }));
    const first = c.searchResult.get()!;
    expect(first.products.length).toBeGreaterThan(0);
    expect(first.products.every((p) => p.name.includes('زيت'))).toBe(true);
    const asked = fb.backend.script.requests().filter((r) => r.path === '/search/');
    expect(asked.at(-1)!.query).toContainEqual(['term', 'زيت']);

    // Queued only after the first search, which would otherwise receive this 400 itself.
    fb.backend.script.queue('/search/', { status: 400, body: { message: 'طلب غير صالح' } });
    await c.searchAll(new SearchAllBody({ term: 'شاي' }));
    // Compares identity: the failure must leave the very same object, not an equal one.
    expect(c.searchResult.get()).toBe(first);
    expect(shown).toHaveBeenCalledWith('طلب غير صالح', expect.objectContaining({ error: true }));
  });
});
