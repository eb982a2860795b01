import { MemoryStore, PreferencesStore, WriteThroughStore, type KeyValueStore } from './stores';

export * from './stores';

/** The app's two stores; tests swap them for memory stores with `setStores`. */
export const Stores: { preferences: KeyValueStore; protected: KeyValueStore } = {
  preferences: new WriteThroughStore(new PreferencesStore()),
  // Replaced at start-up by the platform's protected store (see protected_store.ts).
  protected: new WriteThroughStore(new MemoryStore()),
};

export function setStores(stores: { preferences: KeyValueStore; protected: KeyValueStore }): void {
  Stores.preferences = stores.preferences;
  Stores.protected = stores.protected;
}
