/*
 * Tests for the key-value stores, from the memory copy in front of a slow backing store to the
 * encrypted store for browsers. Most cases put a store over a backing the test can inspect, such
 * as a MemoryStore, a recording object or a plain Map, then check both what the store answers and
 * what the backing holds. The preferences case goes through the real plugin to localStorage, so
 * that storage is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DeferredStore, MemoryStore, PreferencesStore, WriteThroughStore, type KeyValueStore } from './stores';
import { EncryptedStore, SessionKeyKeeper, type KeyKeeper } from './protected_store';

afterEach(() => localStorage.clear());

/** A store whose writes reach it only when the test lets them. */
class SlowStore extends MemoryStore {
  /**
   * One opener per write still held back, in the order the writes reached this store.
   */
  readonly gates: (() => void)[] = [];
  override async set(key: string, value: string): Promise<void> {
    // The promise's executor runs at once, so the gate is listed as soon as set is called, but the
    // value enters the map only after a test opens that gate.
    await new Promise<void>((open) => this.gates.push(open));
    return super.set(key, value);
  }
}

describe('the memory copy in front of a store', () => {
  test('a write is visible to the next read before the device has it', async () => {
    const slow = new SlowStore();
    const store = new WriteThroughStore(slow);
    void store.set('access_token', 'new');
    expect(await store.get('access_token')).toBe('new');
    expect(slow.values.has('access_token')).toBe(false);
    // The write-through store starts the backing write from a promise chain, a few microtasks
    // after set returns, so gates[0] may not exist yet without this wait.
    await vi.waitFor(() => expect(slow.gates).toHaveLength(1));
    expect(slow.values.has('access_token')).toBe(false);
    slow.gates[0]();
    await vi.waitFor(() => expect(slow.values.get('access_token')).toBe('new'));
  });

  // The memory copy records the removal as null, which counts as a known answer, so "code" never
  // falls through to the backing store. "email" has no entry there and is read from the backing.
  test('a removal is visible at once, and reads fall through to the device otherwise', async () => {
    const backing = new MemoryStore();
    backing.values.set('code', 'hoaphat');
    backing.values.set('email', 'ketoan');
    const store = new WriteThroughStore(backing);
    void store.remove('code');
    expect([await store.get('code'), await store.get('email')]).toEqual([null, 'ketoan']);
  });

  test('the device gets the writes in the order they were made', async () => {
    const order: string[] = [];
    const backing: KeyValueStore = {
      get: async () => null,
      set: async (key, value) => void order.push(`${key}=${value}`),
      remove: async (key) => void order.push(`-${key}`),
    };
    const store = new WriteThroughStore(backing);
    await Promise.all([store.set('a', '1'), store.remove('a'), store.set('a', '2')]);
    expect(order).toEqual(['a=1', '-a', 'a=2']);
  });
});

test('a deferred store loads its platform part once, at the first use', async () => {
  const load = vi.fn(async () => new MemoryStore());
  const store = new DeferredStore(load);
  expect(load).not.toHaveBeenCalled();
  await store.set('k', 'v');
  // A second load would make a new, empty MemoryStore and this read would give null.
  expect(await store.get('k')).toBe('v');
  expect(load).toHaveBeenCalledTimes(1);
});

test('the preferences store reaches the platform preferences (localStorage in a browser)', async () => {
  const store = new PreferencesStore();
  await store.set('code', 'hoaphat');
  expect(localStorage.getItem('CapacitorStorage.code')).toBe('hoaphat');
  expect(await new PreferencesStore().get('code')).toBe('hoaphat');
  await store.remove('code');
  expect(await store.get('code')).toBeNull();
});

describe('the encrypted browser store', () => {
  // The accented letters lie outside Latin-1, so the round trip also exercises the UTF-8 encoding.
  const PLAIN = 'eyJhbGciOi-token-Đặc biệt';

  function encrypted(keys: KeyKeeper = new SessionKeyKeeper()) {
    const storage = new Map<string, string>();
    const text = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    };
    return { storage, text, store: new EncryptedStore(text, keys) };
  }

  test('reads back what it wrote, while what it keeps holds no trace of the value', async () => {
    const { storage, store } = encrypted();
    await store.set('access_token', PLAIN);
    expect(await store.get('access_token')).toBe(PLAIN);
    const kept = [...storage.values()].join();
    expect(kept).not.toContain('token');
    // Base64 alone would already hide the word, so the decoded bytes are searched too.
    expect(atob(kept)).not.toContain('token');
    expect([...storage.keys()]).toEqual(['korvane.protected.access_token']);
  });

  test('two writes of one value keep different texts (a fresh nonce each time)', async () => {
    const { storage, store } = encrypted();
    await store.set('access_token', PLAIN);
    const first = storage.get('korvane.protected.access_token');
    await store.set('access_token', PLAIN);
    expect(storage.get('korvane.protected.access_token')).not.toBe(first);
  });

  // The first case fails because the key's name is authenticated with the ciphertext. In the
  // second, 40 bytes split into a 12-byte nonce and 28 bytes whose tag doesn't match. The third
  // fails in atob, before any decryption.
  test.each([
    ['a value kept under another key', (s: Map<string, string>) => s.set('korvane.protected.access_token', s.get('korvane.protected.other')!)],
    ['a changed ciphertext', (s: Map<string, string>) => s.set('korvane.protected.access_token', btoa('x'.repeat(40)))],
    ['a text that is not base64', (s: Map<string, string>) => s.set('korvane.protected.access_token', '%%%')],
  ])('%s reads as absent and is removed', async (_case, spoil) => {
    const { storage, store } = encrypted();
    await store.set('other', PLAIN);
    spoil(storage);
    expect(await store.get('access_token')).toBeNull();
    expect(storage.has('korvane.protected.access_token')).toBe(false);
  });

  test('a lost key makes the old value unreadable: it reads as absent', async () => {
    const { text, store } = encrypted();
    await store.set('access_token', PLAIN);
    // Same kept text, but a new keeper generates its own key, so authentication fails.
    const withNewKey = new EncryptedStore(text, new SessionKeyKeeper());
    expect(await withNewKey.get('access_token')).toBeNull();
  });

  test('the key cannot be exported', async () => {
    const key = await new SessionKeyKeeper().key();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
