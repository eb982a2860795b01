// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CacheStorageImageCache, ImageCacheUnavailable, ImageLoadError } from './image_cache';
import { NetworkPhotoLoader, PhotoBytesUnavailable, PhotoLoadError, type PhotoProgress } from './photo_loader';
import { photoLoadingText } from './photo_progress';
import { fittedSize } from './photo_fit';

// The shares are rounded down: 41 of 200 is 20.5 and reads 20%, 199 of 200 is 99.5 and reads 99%.
// The row 29 of 100 guards the order of the arithmetic. Multiplying first gives exactly 29, while
// 29 / 100 * 100 in floating point falls just under 29 and would be floored to 28.
describe('photo progress text', () => {
  test.each([
    [null, 'Loading...'],
    [undefined, 'Loading...'],
    [{ loaded: 0, total: 200 }, '0%'],
    [{ loaded: 41, total: 200 }, '20%'],
    [{ loaded: 199, total: 200 }, '99%'],
    [{ loaded: 200, total: 200 }, '100%'],
    [{ loaded: 29, total: 100 }, '29%'],
    [{ loaded: 1234 }, '100%'],
    [{ loaded: 1234, total: 0 }, '100%'],
    [{ loaded: 0 }, 'Loading...'],
    [{ loaded: 300, total: 200 }, '100%'],
  ])('%j reads %s', (progress, text) => {
    expect(photoLoadingText(progress as PhotoProgress | null | undefined)).toBe(text);
  });
});

// The smaller of the two side ratios decides. 800x400 in 342x764 has ratios 0.4275 and 1.91, so
// the scale is 0.4275 and the result 342x171. A small photo is scaled up as well (100x100 becomes
// 342x342), and one without a size takes the whole room.
describe('the photo fits the room', () => {
  test.each([
    [{ width: 800, height: 400 }, { width: 342, height: 764 }, { width: 342, height: 171 }],
    [{ width: 400, height: 800 }, { width: 342, height: 400 }, { width: 200, height: 400 }],
    [{ width: 100, height: 100 }, { width: 342, height: 764 }, { width: 342, height: 342 }],
    [{ width: 0, height: 0 }, { width: 342, height: 764 }, { width: 342, height: 764 }],
  ])('%j in %j is %j', (natural, room, size) => {
    expect(fittedSize(natural, room)).toEqual(size);
  });
});

/** A Cache Storage of one cache, in memory. */
class FakeCache {
  /**
   * A Map lists its keys in the order they were first put, which the test of the newest entries
   * relies on.
   */
  readonly entries = new Map<string, { body: Blob; headers: Headers }>();
  async match(url: string) {
    const entry = this.entries.get(url);
    // A response body can be read only once, so each match wraps the kept blob in a new Response.
    return entry ? new Response(entry.body, { headers: entry.headers }) : undefined;
  }
  async put(url: string, response: Response) {
    // Reading the blob uses up the body of the response passed in, so a caller that still needs
    // that body has to put a clone.
    this.entries.set(url, { body: await response.blob(), headers: response.headers });
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }) as Request);
  }
  async delete(request: Request) {
    return this.entries.delete(request.url);
  }
}

describe('the disk cache of images', () => {
  let cache: FakeCache;
  let fetches: string[];
  let reply: () => Promise<Response>;
  let now: number;

  beforeEach(() => {
    cache = new FakeCache();
    fetches = [];
    now = 1_000_000;
    reply = async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }), { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
    // `open` gives the same cache whatever name is asked for, so separate image cache objects
    // within a test see the same entries.
    vi.stubGlobal('caches', { open: async () => cache });
    vi.stubGlobal('fetch', async (url: string) => {
      // The address is noted before the reply, so a fetch that fails is counted too. `reply` is
      // looked up at call time, which lets a test swap it between two loads.
      fetches.push(url);
      return reply();
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The clock is passed as a function reading `now`, so moving `now` forward also ages entries of
  // an object already made. The default rules are small enough to reach in a test: stale after
  // 1000 ms, two entries at most.
  const make = (rules = { stalePeriodMs: 1000, maxEntries: 2 }) => new CacheStorageImageCache(() => now, rules);

  test('an image is fetched once, then read from the cache while fresh', async () => {
    const images = make();
    expect(await (await images.load('http://h/a.svg')).text()).toBe('<svg/>');
    // At an age of 999 ms the copy is still fresh. One more millisecond makes the age equal to the
    // period of 1000, and that already counts as stale.
    now += 999;
    await images.load('http://h/a.svg');
    expect(fetches).toEqual(['http://h/a.svg']);
    now += 1;
    await images.load('http://h/a.svg');
    expect(fetches).toEqual(['http://h/a.svg', 'http://h/a.svg']);
  });

  test('a kept copy survives a new cache object (a later run)', async () => {
    await make().load('http://h/a.svg');
    await make().load('http://h/a.svg');
    expect(fetches).toHaveLength(1);
  });

  test('two loads at once fetch once', async () => {
    const images = make();
    // Both loads start while the cache is still empty, so a kept copy cannot be what saves the
    // second fetch; the second load has to share the first one's.
    await Promise.all([images.load('http://h/a.svg'), images.load('http://h/a.svg')]);
    expect(fetches).toHaveLength(1);
  });

  test('only the newest entries are kept', async () => {
    const images = make();
    // Loaded one after another, so the entries go in as a, b, c. The clock stands still meanwhile,
    // so their times are equal and only the order can tell which is oldest.
    for (const name of ['a', 'b', 'c']) await images.load(`http://h/${name}.svg`);
    // A timer turn lets promise work that `load` may leave running finish before the entries are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...cache.entries.keys()]).toEqual(['http://h/b.svg', 'http://h/c.svg']);
  });

  test.each([
    ['an empty address', '', async () => new Response('x'), ImageLoadError],
    ['a 404', 'http://h/x.svg', async () => new Response('no', { status: 404 }), ImageLoadError],
    ['a reply that is not an image', 'http://h/x.svg', async () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }), ImageLoadError],
    ['an unreachable or unshared host', 'http://h/x.svg', async () => Promise.reject(new TypeError('Failed to fetch')), ImageCacheUnavailable],
  ])('%s fails with its kind', async (_name, url, answer, kind) => {
    reply = answer;
    await expect(make().load(url)).rejects.toBeInstanceOf(kind);
    // A failed load must leave nothing behind, or a later load could be answered with the bad
    // reply.
    expect(cache.entries.size).toBe(0);
  });

  test('an unreachable host with a stale copy gives the copy', async () => {
    const images = make();
    await images.load('http://h/a.svg');
    // 5000 ms is well past the period of 1000, so the copy is stale and the network is tried
    // first; the copy is given only because that attempt fails.
    now += 5000;
    reply = () => Promise.reject(new TypeError('offline'));
    expect(await (await images.load('http://h/a.svg')).text()).toBe('<svg/>');
  });

  test('without Cache Storage the image is to be drawn from its address', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(make().load('http://h/a.svg')).rejects.toBeInstanceOf(ImageCacheUnavailable);
  });
});

describe('the photo loader', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each number is the size of one chunk. The chunks are queued separately, so the loader reads
  // them one by one and reports progress once for each.
  function streamOf(chunks: number[], headers: Record<string, string>) {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of chunks) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });
    return new Response(body, { status: 200, headers });
  }

  // The chunks add up to 41, 100 and 200 bytes. Against a length of 200 that reads 20%, 50% and
  // 100%; without a length the bytes loaded serve as their own total, so each report reads 100%.
  test.each([
    [{ 'Content-Length': '200', 'Content-Type': 'image/png' }, ['Loading...', '20%', '50%', '100%']],
    [{ 'Content-Type': 'image/png' }, ['Loading...', '100%', '100%', '100%']],
  ])('reports each chunk (%j)', async (headers, texts) => {
    vi.stubGlobal('fetch', async () => streamOf([41, 59, 100], headers));
    // The list starts with null, the progress the dialog holds before its first chunk.
    const seen: (PhotoProgress | null)[] = [null];
    const blob = await new NetworkPhotoLoader().load('http://h/p.png', (p) => seen.push(p));
    expect(seen.map(photoLoadingText)).toEqual(texts);
    expect(blob.size).toBe(200);
  });

  test('a photo seen before comes from memory', async () => {
    let fetched = 0;
    vi.stubGlobal('fetch', async () => {
      fetched++;
      return streamOf([10], { 'Content-Type': 'image/png' });
    });
    // Both loads use one loader, because the memory belongs to the instance and a second loader
    // would fetch again.
    const loader = new NetworkPhotoLoader();
    await loader.load('http://h/p.png', () => undefined);
    await loader.load('http://h/p.png', () => undefined);
    expect(fetched).toBe(1);
  });

  // The kind tells the dialog what to do next: `PhotoLoadError` ends in the error box,
  // `PhotoBytesUnavailable` makes it draw the photo from its address.
  test.each([
    ['an empty address', '', async () => new Response('x'), PhotoLoadError],
    ['a 500', 'http://h/p.png', async () => new Response('x', { status: 500 }), PhotoLoadError],
    ['a refused read', 'http://h/p.png', () => Promise.reject(new TypeError('cors')), PhotoBytesUnavailable],
  ])('%s fails with its kind', async (_name, url, answer, kind) => {
    vi.stubGlobal('fetch', answer);
    await expect(new NetworkPhotoLoader().load(url, () => undefined)).rejects.toBeInstanceOf(kind);
  });
});
