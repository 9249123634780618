import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { log } from '../log';
import { errorText, type KeyValueStore } from '../sessionStore';

import { cacheMaxAgeMs, cacheStamp, isKeptOnDevice, queriesToStore, readStoredCache, writeStoredCache } from './cacheRules';

export const deviceCacheKey = 'laudra.savedCopies';

/**
 * The saved copies of what was read, on the device, for one user at a time. Each copy is
 * stamped with its user: a copy restored under another user (or after sign-out) is discarded.
 */
export class DeviceCache {
  private owner: string | null = null;
  private stopSaving: () => void = () => {};
  private readonly persister: Persister;

  constructor(
    private readonly queryClient: QueryClient,
    storage: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    this.persister = createAsyncStoragePersister({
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
    this.stopSaving = persistQueryClientSubscribe({
      queryClient: this.queryClient,
      persister: this.persister,
      buster: cacheStamp(this.owner),
      dehydrateOptions: {
        shouldDehydrateQuery: (query) => query.state.status === 'success' && isKeptOnDevice(query.queryKey),
      },
    });
  }
}
