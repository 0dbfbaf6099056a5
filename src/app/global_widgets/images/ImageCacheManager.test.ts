/*
 * Runs the cache manager over an in-memory store, with a clock moved by hand and a fake fetcher,
 * so expiry, eviction and limits need neither network nor waiting. Each served picture holds its
 * running number as its only byte: the bytes tell which download an answer came from, and the list
 * of fetched addresses tells whether a download took place. Some cases put a second manager over
 * the same store to play a restart or a failed refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/app/core/base/AppConfig';
import { MemoryImageCacheStore } from '#/platform/image_cache_store/fake';
import { type CachedImage, cacheKeyOf, ImageCacheManager, PLACEHOLDER_PATH, STALE_AFTER_MS } from './ImageCacheManager';

/**
 * Not a real picture; only the byte and the content type matter to these cases.
 */
const png = (n: number): CachedImage => ({ bytes: new Uint8Array([n]), contentType: 'image/png' });

function setup(
  opts: { maxEntries?: number; maxTotalEntries?: number; maxDownloads?: number; fail?: boolean; type?: string } = {},
) {
  // A fixed start, so that expiry times can be compared as exact numbers.
  let clock = 1_000_000;
  const fetched: string[] = [];
  let served = 0;
  const store = new MemoryImageCacheStore();
  const manager = new ImageCacheManager({
    store,
    // Reads the variable at each call, which is how advance reaches a manager that already exists.
    now: () => clock,
    maxEntries: opts.maxEntries,
    maxTotalEntries: opts.maxTotalEntries,
    maxDownloads: opts.maxDownloads,
    fetcher: async (url) => {
      // Recorded before the failure check, so failed attempts count as well.
      fetched.push(url);
      if (opts.fail) return undefined;
      const image = png(++served);
      // Compared with undefined because '' is a case of its own: a reply without a content type.
      return opts.type === undefined ? image : { ...image, contentType: opts.type };
    },
  });
  return {
    manager,
    store,
    fetched,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('ImageCacheManager', () => {
  it('names a cache by the SHA-256 of the address', async () => {
    expect(await cacheKeyOf('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(await cacheKeyOf('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('fetches once, then serves from the index and files until the entry goes stale', async () => {
    const t = setup();
    const url = 'https://img.test/a.png';
    expect((await t.manager.get(url))?.bytes).toEqual(new Uint8Array([1]));
    // One millisecond before validTill the entry is still fresh, so the first download is served
    // again.
    t.advance(STALE_AFTER_MS - 1);
    expect((await t.manager.get(url))?.bytes).toEqual(new Uint8Array([1]));
    expect(t.fetched).toEqual([url]);

    const [row] = await t.manager.entries(await cacheKeyOf(url));
    // Still counted from the download at 1,000,000: the later read did not extend it.
    expect(row).toMatchObject({ url, validTill: 1_000_000 + STALE_AFTER_MS });
    expect(row!.relativePath).toMatch(/\.png$/);

    // The clock now equals validTill exactly, and that already counts as stale.
    t.advance(1);
    expect((await t.manager.get(url))?.bytes).toEqual(new Uint8Array([2]));
    expect(t.fetched).toEqual([url, url]);
    // the old file went with its entry
    expect(t.store.files.size).toBe(1);
  });

  it('survives a restart: a new manager over the same store reads the index', async () => {
    const t = setup();
    await t.manager.get('https://img.test/b.png');
    // This fetcher would answer with byte 99, so getting byte 1 proves that the picture came from
    // the store.
    const again = new ImageCacheManager({ store: t.store, now: () => 1_000_000, fetcher: async () => png(99) });
    expect((await again.get('https://img.test/b.png'))?.bytes).toEqual(new Uint8Array([1]));
  });

  it('keeps the stale picture when fetching again fails', async () => {
    const t = setup();
    await t.manager.get('https://img.test/c.png');
    const failing = new ImageCacheManager({
      store: t.store,
      // Five milliseconds past expiry, so a new download is tried; its failure must not cost the
      // old picture.
      now: () => 1_000_000 + STALE_AFTER_MS + 5,
      fetcher: async () => undefined,
    });
    expect((await failing.get('https://img.test/c.png'))?.bytes).toEqual(new Uint8Array([1]));
  });

  it('loads the backend placeholder for "" and refuses non-web addresses', async () => {
    AppConfig.override({ primaryRoot: 'http://server.test' });
    const t = setup();
    await t.manager.get('');
    expect(t.fetched).toEqual([`http://server.test${PLACEHOLDER_PATH}`]);
    // The placeholder is filed under the key of the address asked for, '', and not under that of
    // the address it was loaded from.
    expect(await t.manager.entries(await cacheKeyOf(''))).toHaveLength(1);
    expect(await t.manager.get('javascript:alert(1)')).toBeUndefined();
    expect(await t.manager.get('file:///etc/passwd')).toBeUndefined();
    // Still the one placeholder download: the two refused addresses did not reach the fetcher.
    expect(t.fetched).toHaveLength(1);
    // The override is shared state and would otherwise carry over into later cases.
    AppConfig.reset();
  });

  it('shares one download between views of the same address', async () => {
    const t = setup();
    // Both calls start before either has finished. The same object in both results shows that the
    // second joined the first download.
    const both = await Promise.all([t.manager.get('https://img.test/d.png'), t.manager.get('https://img.test/d.png')]);
    expect(both[0]).toBe(both[1]);
    expect(t.fetched).toHaveLength(1);
  });

  it('evicts the least recently used entries beyond the limit of a cache', async () => {
    const t = setup({ maxEntries: 3 });
    // A made-up key as long as a SHA-256 in hex. With getFrom several addresses share this one
    // cache, so its own limit can be reached.
    const key = 'k'.repeat(64);
    for (const name of ['1', '2', '3']) {
      await t.manager.getFrom(key, `https://img.test/${name}`);
      // Each step gives the entries different times of use: 1 at +0, 2 at +10, 3 at +20. Using 1
      // again at +30 leaves 2 the oldest when 4 arrives at +40.
      t.advance(10);
    }
    await t.manager.getFrom(key, 'https://img.test/1'); // used again: 2 is now the oldest
    t.advance(10);
    await t.manager.getFrom(key, 'https://img.test/4');
    const urls = (await t.manager.entries(key)).map((e) => e.url);
    expect(urls.sort()).toEqual(['https://img.test/1', 'https://img.test/3', 'https://img.test/4']);
    // The evicted entry's file has to go too, not just its row in the index.
    expect(t.store.files.size).toBe(3);
  });

  it('bounds all caches together, one picture per address, least recently used out first', async () => {
    // With get each address has a cache of its own holding one entry, so only the limit over all
    // caches can evict here.
    const t = setup({ maxTotalEntries: 3 });
    const urls = ['a', 'b', 'c', 'd'].map((n) => `https://img.test/${n}.png`);
    for (const url of urls.slice(0, 3)) {
      await t.manager.get(url);
      t.advance(10);
    }
    await t.manager.get(urls[0]!); // used again: b is now the oldest
    t.advance(10);
    await t.manager.get(urls[3]!);
    // One count per address in the order a to d; the 0 expected below is b.
    const kept = await Promise.all(urls.map(async (u) => (await t.manager.entries(await cacheKeyOf(u))).length));
    expect(kept).toEqual([1, 0, 1, 1]);
    expect(t.store.files.size).toBe(3);
    // the evicted one is fetched again, not served from memory
    await t.manager.get(urls[1]!);
    expect(t.fetched.filter((u) => u === urls[1])).toHaveLength(2);
  });

  it.each([
    ['an HTML fallback page', 'text/html; charset=utf-8', false],
    ['no content type', '', false],
    ['a picture', 'image/svg+xml; charset=utf-8', true],
  ])('caches only image replies: %s', async (_label, type, cached) => {
    // Parameters after the type do not matter, as the last row shows. A refused reply gives
    // undefined and leaves no file behind.
    const t = setup({ type });
    const got = await t.manager.get('https://img.test/x.png');
    expect(got !== undefined).toBe(cached);
    expect(t.store.files.size).toBe(cached ? 1 : 0);
  });

  it('runs at most the allowed number of downloads at once', async () => {
    let running = 0;
    let most = 0;
    const release: (() => void)[] = [];
    const manager = new ImageCacheManager({
      store: new MemoryImageCacheStore(),
      maxDownloads: 2,
      fetcher: async () => {
        running++;
        most = Math.max(most, running);
        // Holds each download open until the test releases it, so the number running at once can
        // be observed.
        await new Promise<void>((r) => release.push(r));
        running--;
        return png(1);
      },
    });
    // All five are asked for at once without waiting; two may start and three have to queue.
    const jobs = ['a', 'b', 'c', 'd', 'e'].map((n) => manager.get(`https://img.test/${n}`));
    for (let done = 0; done < 5; done++) {
      // A queued download starts some time after a slot frees up, so wait until one is held before
      // releasing it.
      await vi.waitFor(() => expect(release.length).toBeGreaterThan(0));
      expect(running).toBeLessThanOrEqual(2);
      release.shift()!();
    }
    expect((await Promise.all(jobs)).every((j) => j !== undefined)).toBe(true);
    // Exactly two, so the downloads are also shown to overlap and not to run one after another.
    expect(most).toBe(2);
  });
});
