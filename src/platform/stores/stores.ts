// Key-value stores: the preferences store ("code", "email") and the protected store ("access_token").
// Every store is fronted by a memory copy, so a write is visible at once to every later read.

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store: tests, and the memory copy in front of the platform stores. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Fronts a slower store with a memory copy: reads after a write see the new value at once, even
 * while the platform write is still under way; platform writes keep their order.
 */
export class WriteThroughStore implements KeyValueStore {
  private readonly cache = new Map<string, string | null>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly backing: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    await this.pending.catch(() => undefined);
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = await this.backing.get(key);
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.chain(() => this.backing.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    return this.chain(() => this.backing.remove(key));
  }

  private chain(step: () => Promise<void>): Promise<void> {
    const run = this.pending.catch(() => undefined).then(step);
    this.pending = run;
    return run;
  }
}

/**
 * The Capacitor preferences store (localStorage in a browser). A plugin is a proxy that answers
 * every property, `then` too, so it is handed around inside an object, never as a promise's value.
 */
export class PreferencesStore implements KeyValueStore {
  private loaded?: Promise<{ plugin: typeof import('@capacitor/preferences').Preferences }>;
  private load() {
    return (this.loaded ??= import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences })));
  }
  async get(key: string): Promise<string | null> {
    const { plugin } = await this.load();
    return (await plugin.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.remove({ key });
  }
}

/**
 * A store whose platform part is loaded on first use, so that start-up does not wait for it (the
 * splash's read of the token is the first use).
 */
export class DeferredStore implements KeyValueStore {
  private loaded?: Promise<KeyValueStore>;
  constructor(private readonly load: () => Promise<KeyValueStore>) {}
  private store(): Promise<KeyValueStore> {
    this.loaded ??= this.load();
    return this.loaded;
  }
  async get(key: string): Promise<string | null> {
    return (await this.store()).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    return (await this.store()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    return (await this.store()).remove(key);
  }
}
