// The disk cache of remote images: a browser or a phone's web view keeps the bytes in its Cache
// Storage, so an image seen once is drawn from disk on later screens and later runs. Where Cache
// Storage cannot serve (no such storage, or the image host does not allow reading its bytes), the
// image is drawn straight from its address and the web view's HTTP cache keeps it.

/** The image cannot be read through the cache; draw it from its address instead. */
export class ImageCacheUnavailable extends Error {
  constructor() {
    super('image cache unavailable');
    this.name = 'ImageCacheUnavailable';
  }
}

/** The image could not be loaded (an empty address, a reply other than 200, or no image). */
export class ImageLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCache {
  /** The bytes of the image at `url`, from disk when kept and fresh, else fetched and kept. */
  load(url: string): Promise<Blob>;
}

/** How long a kept image is used without asking again, and how many are kept. */
export const IMAGE_CACHE_RULES = { stalePeriodMs: 30 * 24 * 60 * 60 * 1000, maxEntries: 200 } as const;

const CACHE_NAME = 'korvane-images-v1';
const STORED_AT = 'X-Korvane-Stored-At';

/** The cache of a browser or web view, in its Cache Storage. */
export class CacheStorageImageCache implements ImageCache {
  /** Loads in flight, so one image shown twice at once is fetched once. */
  private readonly inFlight = new Map<string, Promise<Blob>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly rules: { stalePeriodMs: number; maxEntries: number } = IMAGE_CACHE_RULES,
  ) {}

  load(url: string): Promise<Blob> {
    if (!url) return Promise.reject(new ImageLoadError('empty address'));
    let load = this.inFlight.get(url);
    if (!load) {
      load = this.fetchThrough(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, load);
    }
    return load;
  }

  private async fetchThrough(url: string): Promise<Blob> {
    const cache = await this.open();
    const kept = await cache.match(url).catch(() => undefined);
    if (kept && this.isFresh(kept)) return kept.blob();
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      // Unreachable, or the host does not share its bytes: a kept copy beats nothing.
      if (kept) return kept.blob();
      throw new ImageCacheUnavailable();
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new ImageLoadError(`status ${response.status}`);
    }
    const blob = await response.blob();
    const type = blob.type || response.headers.get('content-type') || '';
    if (type && !type.startsWith('image/')) throw new ImageLoadError(`not an image: ${type}`);
    const headers = new Headers({ [STORED_AT]: String(this.now()) });
    if (type) headers.set('Content-Type', type);
    await cache.put(url, new Response(blob, { headers })).catch(() => undefined);
    void this.trim(cache);
    return blob;
  }

  private async open(): Promise<Cache> {
    if (typeof caches === 'undefined') throw new ImageCacheUnavailable();
    try {
      return await caches.open(CACHE_NAME);
    } catch {
      throw new ImageCacheUnavailable();
    }
  }

  private isFresh(response: Response): boolean {
    const storedAt = Number(response.headers.get(STORED_AT));
    return Number.isFinite(storedAt) && this.now() - storedAt < this.rules.stalePeriodMs;
  }

  /** Drops the oldest entries beyond the limit (the cache lists them in the order they were put). */
  private async trim(cache: Cache): Promise<void> {
    try {
      const keys = await cache.keys();
      for (const request of keys.slice(0, Math.max(0, keys.length - this.rules.maxEntries))) await cache.delete(request);
    } catch {
      // Trimming is housekeeping; a failure leaves a few entries more.
    }
  }
}

/** An in-memory double for tests: addresses answer with the given bytes or error. */
export class MemoryImageCache implements ImageCache {
  readonly loads: string[] = [];
  private readonly entries = new Map<string, Blob | Error>();

  set(url: string, value: Blob | Error): this {
    this.entries.set(url, value);
    return this;
  }

  async load(url: string): Promise<Blob> {
    this.loads.push(url);
    const value = this.entries.get(url);
    if (value instanceof Error) throw value;
    if (!value) throw new ImageLoadError(url ? 'not found' : 'empty address');
    return value;
  }
}

let current: ImageCache | undefined;

/** The app's image cache (made on first use). */
export function imageCache(): ImageCache {
  return (current ??= new CacheStorageImageCache());
}

/** Replaces the image cache (tests). */
export function setImageCache(cache: ImageCache): void {
  current = cache;
}
