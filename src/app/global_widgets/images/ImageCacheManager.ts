import { AppConfig } from '#/app/core/base/AppConfig';
import { HttpTransport } from '#/platform/http';
import { type CacheIndexDb, ImageCacheStore, type ImageCacheStorePlugin } from '#/platform/image_cache_store';

export const PLACEHOLDER_PATH = '/orvantix/static/place_holders/ov_photo_placeholder.png';
/** An entry is fetched again this long after it was fetched. */
export const STALE_AFTER_MS = 10 * 60 * 1000;
/** Entries one cache keeps; the least recently used go first. */
const MAX_ENTRIES = 200;
/** Entries all caches keep together: every address has a cache of its own, so only this bound bites. */
const MAX_TOTAL_ENTRIES = 1000;
/** Downloads running at once, over all caches. */
const MAX_DOWNLOADS = 10;

export interface CachedImage {
  bytes: Uint8Array;
  contentType: string;
}

export type ImageFetcher = (url: string) => Promise<CachedImage | undefined>;

interface Evicted {
  cacheKey: string;
  url: string;
  relativePath: string;
}

interface Row {
  relativePath: string;
  validTill: number;
}

const TYPES: [string, string][] = [
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
  ['.avif', 'image/avif'],
];

function extensionOf(contentType: string): string {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type === 'image/jpg') return '.jpg';
  return TYPES.find(([, t]) => t === type)?.[0] ?? '.img';
}

function contentTypeOf(fileName: string): string {
  return TYPES.find(([ext]) => fileName.endsWith(ext))?.[1] ?? '';
}

/** The cache key of an address: SHA-256 of its UTF-8 bytes, 64 lowercase hex digits. */
export async function cacheKeyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An "image/..." reply; anything else is never cached. */
function isImageType(contentType: string): boolean {
  return /^image\/[a-z0-9.+-]+\s*(;|$)/i.test(contentType.trim());
}

/** Only web addresses are fetched; anything else (file:, data:, javascript:) is refused. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const fetchOverHttp: ImageFetcher = async (url) => {
  const reply = await HttpTransport.send({ url, method: 'GET', responseType: 'bytes', timeoutMs: 60_000 });
  if (reply.status !== 200 || reply.bytes === undefined) return undefined;
  const contentType = reply.headers?.['content-type'] ?? '';
  // A server's HTML fallback page (a wrong address behind a proxy) is no picture.
  if (!isImageType(contentType)) return undefined;
  return { bytes: reply.bytes, contentType };
};

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cacheObject (
     cacheKey TEXT NOT NULL,
     url TEXT NOT NULL,
     relativePath TEXT NOT NULL,
     validTill INTEGER NOT NULL,
     touched INTEGER NOT NULL,
     PRIMARY KEY (cacheKey, url)
   )`,
  'CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (cacheKey, touched)',
];

/**
 * The network image cache. Each address has a cache of its own, named by its key; the files live
 * in a folder of that name and the index rows carry it as `cacheKey`. All caches share one SQLite
 * file, since a database file per address would need one open file handle per picture.
 */
export class ImageCacheManager {
  private static sharedInstance: ImageCacheManager | undefined;

  static get shared(): ImageCacheManager {
    ImageCacheManager.sharedInstance ??= new ImageCacheManager();
    return ImageCacheManager.sharedInstance;
  }

  /** Tests start from an empty cache with their own parts. */
  static setShared(manager: ImageCacheManager | undefined): void {
    ImageCacheManager.sharedInstance = manager;
  }

  private index: Promise<CacheIndexDb> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedImage | undefined>>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private serial: Promise<unknown> = Promise.resolve();

  private readonly store: ImageCacheStorePlugin;
  private readonly fetcher: ImageFetcher;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly maxTotalEntries: number;
  private readonly maxDownloads: number;
  // Recently drawn pictures, so scrolling back does not read the files again.
  private readonly memory = new Map<string, { image: CachedImage; validTill: number }>();

  constructor(
    opts: {
      store?: ImageCacheStorePlugin;
      fetcher?: ImageFetcher;
      now?: () => number;
      maxEntries?: number;
      maxTotalEntries?: number;
      maxDownloads?: number;
    } = {},
  ) {
    this.store = opts.store ?? ImageCacheStore;
    this.fetcher = opts.fetcher ?? fetchOverHttp;
    this.now = opts.now ?? Date.now;
    this.maxEntries = opts.maxEntries ?? MAX_ENTRIES;
    this.maxTotalEntries = opts.maxTotalEntries ?? MAX_TOTAL_ENTRIES;
    this.maxDownloads = opts.maxDownloads ?? MAX_DOWNLOADS;
  }

  /** The address loaded for `url`: the backend's placeholder picture when `url` is "". */
  static addressOf(url: string): string {
    return url === '' ? `${AppConfig.get().primaryRoot}${PLACEHOLDER_PATH}` : url;
  }

  private db(): Promise<CacheIndexDb> {
    this.index ??= this.store.openIndex().then(async (db) => {
      for (const sql of SCHEMA) await db.exec(sql);
      return db;
    });
    return this.index;
  }

  /** Index changes run one after another so that eviction counts what is really there. */
  private exclusive<T>(op: () => Promise<T>): Promise<T> {
    const run = this.serial.then(op, op);
    this.serial = run.catch(() => undefined);
    return run;
  }

  /**
   * The picture for `url` ("" = the placeholder): from the cache while its entry is fresh, else
   * fetched (a stale file is still given when the fetch fails). Undefined when there is none.
   */
  async get(url: string): Promise<CachedImage | undefined> {
    return this.getFrom(await cacheKeyOf(url), ImageCacheManager.addressOf(url));
  }

  /** The picture of `address` in the cache named `key`. */
  async getFrom(key: string, address: string): Promise<CachedImage | undefined> {
    const flightKey = `${key} ${address}`;
    const remembered = this.memory.get(flightKey);
    if (remembered !== undefined && remembered.validTill > this.now()) {
      await this.touch(await this.db(), key, address);
      return remembered.image;
    }
    const running = this.inFlight.get(flightKey);
    if (running !== undefined) return running;
    const job = this.load(key, address).finally(() => this.inFlight.delete(flightKey));
    this.inFlight.set(flightKey, job);
    return job;
  }

  /** Records a use: the least recently used entries are evicted first. */
  private touch(db: CacheIndexDb, key: string, address: string): Promise<unknown> {
    return this.exclusive(() =>
      db.exec('UPDATE cacheObject SET touched = ? WHERE cacheKey = ? AND url = ?', [this.now(), key, address]),
    );
  }

  private remember(flightKey: string, image: CachedImage, validTill: number): void {
    this.memory.delete(flightKey);
    this.memory.set(flightKey, { image, validTill });
    if (this.memory.size > 100) this.memory.delete(this.memory.keys().next().value!);
  }

  private async load(key: string, address: string): Promise<CachedImage | undefined> {
    const db = await this.db();
    const rows = (await db.exec('SELECT relativePath, validTill FROM cacheObject WHERE cacheKey = ? AND url = ?', [
      key,
      address,
    ])) as unknown as Row[];
    const row = rows[0];
    let cached: CachedImage | undefined;
    if (row !== undefined) {
      const bytes = await this.store.readFile({ dir: key, name: row.relativePath });
      if (bytes !== undefined) cached = { bytes, contentType: contentTypeOf(row.relativePath) };
      if (cached !== undefined && row.validTill > this.now()) {
        await this.touch(db, key, address);
        this.remember(`${key} ${address}`, cached, row.validTill);
        return cached;
      }
    }
    const fetched = isWebAddress(address) ? await this.limited(() => this.fetcher(address)) : undefined;
    if (fetched === undefined || !isImageType(fetched.contentType)) return cached;
    await this.save(db, key, address, fetched, row?.relativePath);
    this.remember(`${key} ${address}`, fetched, this.now() + STALE_AFTER_MS);
    return fetched;
  }

  private async save(
    db: CacheIndexDb,
    key: string,
    address: string,
    image: CachedImage,
    oldFile: string | undefined,
  ): Promise<void> {
    const name = `${crypto.randomUUID()}${extensionOf(image.contentType)}`;
    await this.store.writeFile({ dir: key, name, bytes: image.bytes });
    const evicted = await this.exclusive(async () => {
      const now = this.now();
      await db.exec(
        `INSERT INTO cacheObject (cacheKey, url, relativePath, validTill, touched) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (cacheKey, url) DO UPDATE SET relativePath = excluded.relativePath,
           validTill = excluded.validTill, touched = excluded.touched`,
        [key, address, name, now + STALE_AFTER_MS, now],
      );
      const ofThisCache = (await db.exec(
        `SELECT cacheKey, url, relativePath FROM cacheObject WHERE cacheKey = ?
         ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?`,
        [key, this.maxEntries],
      )) as unknown as Evicted[];
      const overall = (await db.exec(
        `SELECT cacheKey, url, relativePath FROM cacheObject
         ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?`,
        [this.maxTotalEntries],
      )) as unknown as Evicted[];
      const gone = new Map<string, Evicted>();
      for (const o of [...ofThisCache, ...overall]) gone.set(`${o.cacheKey} ${o.url}`, o);
      for (const o of gone.values()) {
        await db.exec('DELETE FROM cacheObject WHERE cacheKey = ? AND url = ?', [o.cacheKey, o.url]);
        this.memory.delete(`${o.cacheKey} ${o.url}`);
      }
      return [...gone.values()].map((o) => ({ dir: o.cacheKey, name: o.relativePath }));
    });
    if (oldFile !== undefined && oldFile !== name) evicted.push({ dir: key, name: oldFile });
    for (const file of evicted) await this.store.removeFile(file);
  }

  private async limited<T>(op: () => Promise<T>): Promise<T | undefined> {
    // A finishing download hands its slot straight to the next waiter.
    if (this.running >= this.maxDownloads) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await op();
    } catch {
      return undefined;
    } finally {
      const next = this.waiting.shift();
      if (next !== undefined) next();
      else this.running--;
    }
  }

  /** Index rows of one cache, newest use first (tests and diagnostics). */
  async entries(key: string): Promise<{ url: string; relativePath: string; validTill: number; touched: number }[]> {
    const db = await this.db();
    const rows = await db.exec(
      'SELECT url, relativePath, validTill, touched FROM cacheObject WHERE cacheKey = ? ORDER BY touched DESC',
      [key],
    );
    return rows as unknown as { url: string; relativePath: string; validTill: number; touched: number }[];
  }
}
