/*
 * Runs the zone controller against the fake backend and counts its requests per path. The cases
 * cover the first load, a product refresh after paging, and the reload started from the home
 * screen with or without a live controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { registry } from '#/framework';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { reloadZone, ZelvoZoneController } from './ZelvoZoneController';

const suite = setUpControllerSuite(['/home', '/zelvo-zone'], '/home');
beforeEach(async () => {
  await AutoSavedData.writeToken('token', DEMO_CUSTOMER.token);
});

const requests = (path: string) => suite.p.fb.backend.script.requests().filter((r) => r.path === path);
const LOADS = ['/products/', '/zelvozone-image', '/block/zelvozone/'];
/**
 * One count per path in the order of LOADS: products, header image, blocks.
 */
const counts = () => LOADS.map((p) => requests(p).length);

describe('zone', () => {
  it('starts its three loads side by side; the header image counts even when it answers last', async () => {
    // The image reply is held back by 120 ms, so products and blocks arrive first.
    suite.p.fb.backend.script.queue('/zelvozone-image', { delayMs: 120, body: { image: 'https://img.example/z.svg' } });
    const zone = registry.put(ZelvoZoneController, () => new ZelvoZoneController());
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1]));
    await vi.waitFor(() => expect(zone.products.length).toBeGreaterThan(0));
    expect(zone.zoneBlocks.length).toBe(2);
    await vi.waitFor(() => expect(zone.imageHeaderURL).toBe('https://img.example/z.svg'));
    expect(requests('/products/')[0]!.query).toContainEqual(['in_zelvo_zone', 'true']);
    expect(requests('/block/zelvozone/')[0]!.query).toContainEqual(['page', '1']);
  });

  it('a refresh reloads products from page 1 in the zone and keeps the blocks', async () => {
    const zone = registry.put(ZelvoZoneController, () => new ZelvoZoneController());
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1]));
    // Moves on to page 2, so the refresh has to go back to page 1 to pass.
    await zone.loadMore();
    await zone.refreshProducts();
    const pages = requests('/products/').map((r) => [
      r.query.find(([k]) => k === 'page')?.[1],
      r.query.find(([k]) => k === 'in_zelvo_zone')?.[1],
    ]);
    expect(pages).toEqual([
      ['1', 'true'],
      ['2', 'true'],
      ['1', 'true'],
    ]);
    // Still one request, because a product refresh does not call getBlocks.
    expect(requests('/block/zelvozone/')).toHaveLength(1);
    expect(zone.zoneBlocks.length).toBe(2);
  });

  it.each([
    ['not yet created', false],
    ['already alive', true],
  ])('the home refresh loads the zone once when it is %s', async (_case, alive) => {
    registry.lazyPut(ZelvoZoneController, () => new ZelvoZoneController(), { fenix: true });
    if (alive) {
      registry.find(ZelvoZoneController);
      await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1]));
    }
    await reloadZone(registry);
    // A live controller has already loaded once and onInit runs again, so 1 + 1 = 2 per path;
    // otherwise creating it is the only load.
    const once = alive ? [2, 2, 2] : [1, 1, 1];
    await vi.waitFor(() => expect(counts()).toEqual(once));
    // Leaves time for a surplus request to show up, since the wait above stops as soon as the
    // counts match.
    await new Promise((r) => setTimeout(r, 50));
    expect(counts()).toEqual(once);
  });
});
