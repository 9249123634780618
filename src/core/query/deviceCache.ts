import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, type PersistedClient, type Persister } from '@tanstack/react-query-persist-client';

import { log } from '../log';
import { errorText, type KeyValueStore } from '../sessionStore';

import { cacheMaxAgeMs, cacheStamp, isKeptOnDevice, queriesToStore, readStoredCache, writeStoredCache } from './cacheRules';

export const deviceCacheKey = 'laudra.savedCopies';

/**
 * A save waits this long after the change that asks for it: taking the cache's state and writing
 * the store (the whole cache as text) then never run in the same task as the read whose answer a
 * screen is about to draw.
 */
const saveDelayMs = 500;

/** The cache's events that change what is saved; the others are about who watches a read. */
const savedChanges = new Set(['added', 'removed', 'updated']);

/**
 * The saved copies of what was read, on the device, for one user at a time. Each copy is
 * stamped with its user: a copy restored under another user (or after sign-out) is discarded.
 */
export class DeviceCache {
  private owner: string | null = null;
  private stopSaving: () => void = () => {};
  private readonly persister: Persister;
  private readonly store: Persister;
  private pendingSave: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly queryClient: QueryClient,
    storage: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    const persister = createAsyncStoragePersister({
      storage,
      key: deviceCacheKey,
      throttleTime: 500,
      serialize: (client: PersistedClient) =>
        writeStoredCache({
          ...client,
          clientState: { mutations: [], queries: queriesToStore(client.clientState.queries, this.now()) },
        }),
      deserialize: readStoredCache,
    });
    this.store = persister;
    this.persister = {
      persistClient: (client) => persister.persistClient(client),
      restoreClient: () => persister.restoreClient(),
      removeClient: () => {
        this.cancelPendingSave();
        return persister.removeClient();
      },
    };
  }

  /**
   * Saves the state of `saveDelayMs` after the first change since the last save, as `snapshot`
   * takes it then: a burst of changes costs one look at the whole cache, not one each.
   */
  private saveLater(snapshot: () => PersistedClient): void {
    if (this.pendingSave !== null) return;
    this.pendingSave = setTimeout(() => {
      this.pendingSave = null;
      void this.store.persistClient(snapshot());
    }, saveDelayMs);
  }

  private cancelPendingSave(): void {
    if (this.pendingSave !== null) clearTimeout(this.pendingSave);
    this.pendingSave = null;
  }

  /** Reads back what was saved for `userId` (anything else is dropped), then keeps saving. */
  async open(userId: string | null): Promise<void> {
    this.owner = userId;
    try {
      await persistQueryClientRestore({
        queryClient: this.queryClient,
        persister: this.persister,
        maxAge: cacheMaxAgeMs,
        buster: cacheStamp(userId),
      });
    } catch (error) {
      // The store was unreadable and has been dropped: the app starts with nothing saved.
      log(`Saved copies discarded: ${errorText(error)}`);
    }
    this.startSaving();
  }

  /** Sign-out or another user: everything read so far leaves memory and the device. */
  async changeUser(userId: string | null): Promise<void> {
    if (userId === this.owner) return;
    this.owner = userId;
    this.stopSaving();
    await this.queryClient.cancelQueries();
    this.queryClient.clear();
    try {
      await this.persister.removeClient();
    } catch (error) {
      // A copy left behind carries the previous user's stamp and is dropped when read.
      log(`Saved copies could not be removed: ${errorText(error)}`);
    }
    this.startSaving();
  }

  private startSaving(): void {
    this.stopSaving();
    const buster = cacheStamp(this.owner);
    const snapshot = (): PersistedClient => ({
      buster,
      timestamp: Date.now(),
      clientState: dehydrate(this.queryClient, {
        shouldDehydrateQuery: (query) => query.state.status === 'success' && isKeptOnDevice(query.queryKey),
      }),
    });
    const changed = (event: { readonly type: string }) => {
      if (savedChanges.has(event.type)) this.saveLater(snapshot);
    };
    const stopQueries = this.queryClient.getQueryCache().subscribe(changed);
    const stopMutations = this.queryClient.getMutationCache().subscribe(changed);
    // A save still waiting belongs to the state being left (another user's, say): it is dropped.
    this.stopSaving = () => {
      stopQueries();
      stopMutations();
      this.cancelPendingSave();
    };
  }
}
