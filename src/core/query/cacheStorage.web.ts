import { del, get, set } from 'idb-keyval';

import type { KeyValueStore } from '../sessionStore';

/** On the web the saved copies go to IndexedDB, which holds far more than local storage. */
export function defaultCacheStorage(): KeyValueStore {
  return {
    getItem: async (key) => (await get<string>(key)) ?? null,
    setItem: (key, value) => set(key, value),
    removeItem: (key) => del(key),
  };
}
