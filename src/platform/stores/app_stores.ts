// The app's two stores; tests swap them for memory stores with `setStores`.
import { DeferredStore, PreferencesStore, WriteThroughStore, type KeyValueStore } from './stores';

export const Stores: { preferences: KeyValueStore; protected: KeyValueStore } = {
  preferences: new WriteThroughStore(new PreferencesStore()),
  protected: new WriteThroughStore(new DeferredStore(() => import('./protected_store').then((m) => m.createProtectedStore()))),
};

export function setStores(stores: { preferences: KeyValueStore; protected: KeyValueStore }): void {
  Stores.preferences = stores.preferences;
  Stores.protected = stores.protected;
}
