// The protected store of the sign-in token.
//   On a phone: the platform's secure storage (Keychain, Android Keystore) through its plugin.
//   In a browser: each value encrypted with AES-GCM under a key that cannot be exported, kept in
//   IndexedDB; only the ciphertext goes to localStorage. Where the browser offers neither, the
//   token is kept for this run only, never in the clear.
import { Capacitor } from '@capacitor/core';
import { DeferredStore, MemoryStore, type KeyValueStore } from './stores';

/** The platform's secure storage plugin (kept inside an object: a plugin proxy answers `then`). */
export class SecureStorageStore implements KeyValueStore {
  private loaded?: Promise<{ plugin: typeof import('@aparajita/capacitor-secure-storage').SecureStorage }>;
  private load() {
    return (this.loaded ??= import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage })));
  }
  async get(key: string): Promise<string | null> {
    const { plugin } = await this.load();
    return plugin.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.removeItem(key);
  }
}

/** Where the encryption key lives; the key itself never leaves the browser's crypto. */
export interface KeyKeeper {
  /** The stored key, or a new one stored for the next run. */
  key(): Promise<CryptoKey>;
}

const DB_NAME = 'korvane-protected';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps a non-extractable AES-GCM key in IndexedDB (a CryptoKey survives structured cloning). */
export class IndexedDbKeyKeeper implements KeyKeeper {
  private cached?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  key(): Promise<CryptoKey> {
    this.cached ??= this.load();
    this.cached.catch(() => (this.cached = undefined));
    return this.cached;
  }

  private async load(): Promise<CryptoKey> {
    const open = this.idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    const db = await request(open);
    try {
      const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (found instanceof CryptoKey) return found;
      const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
      return key;
    } finally {
      db.close();
    }
  }
}

/** A key made for this run only (tests, and browsers whose IndexedDB refuses keys). */
export class SessionKeyKeeper implements KeyKeeper {
  private cached?: Promise<CryptoKey>;
  constructor(private readonly subtle: SubtleCrypto = crypto.subtle) {}
  key(): Promise<CryptoKey> {
    return (this.cached ??= this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
  }
}

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'korvane.protected.';
const IV_BYTES = 12;
const utf8 = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * Values encrypted with AES-GCM (a fresh 12-byte nonce per write, the key's name as associated
 * data, so a ciphertext cannot be moved to another key); the text kept is base64 of nonce and
 * ciphertext. A value that no longer decrypts (its key lost) reads as absent and is removed.
 */
export class EncryptedStore implements KeyValueStore {
  constructor(
    private readonly storage: TextStorage,
    private readonly keys: KeyKeeper,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(PREFIX + key);
    if (stored === null) return null;
    try {
      const bytes = fromBase64(stored);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: utf8.encode(key) },
        await this.keys.key(),
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      if (error instanceof DOMException && error.name !== 'OperationError' && error.name !== 'InvalidCharacterError') throw error;
      this.storage.removeItem(PREFIX + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(key) }, await this.keys.key(), utf8.encode(value));
    const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(cipher), IV_BYTES);
    this.storage.setItem(PREFIX + key, toBase64(bytes));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

/**
 * The encrypted store with the kept key; when IndexedDB cannot keep it (a private window, say), the
 * memory store for the rest of the run.
 */
function browserProtectedStore(): KeyValueStore {
  const keeper = new IndexedDbKeyKeeper();
  return new DeferredStore(() =>
    keeper.key().then(
      () => new EncryptedStore(localStorage, keeper),
      () => new MemoryStore(),
    ),
  );
}

/** The best protected store the platform offers. */
export function createProtectedStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new SecureStorageStore();
  const hasCrypto = typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  const hasStores = typeof indexedDB !== 'undefined' && typeof localStorage !== 'undefined';
  return hasCrypto && hasStores ? browserProtectedStore() : new MemoryStore();
}
