import { onlineManager, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

/** Thrown by `readOnce` offline for something never read on this device. */
export class NotSavedError extends Error {
  constructor() {
    super('Not saved on this device');
    this.name = 'NotSavedError';
  }
}

/**
 * One read outside a screen's own query (before a page opens): from the backend when online,
 * kept for later; offline, the saved copy. `savedAt`: when the data was read from the backend.
 */
export async function readOnce<T, Key extends QueryKey>(
  queryClient: QueryClient,
  options: FetchQueryOptions<T, Error, T, Key>,
): Promise<{ readonly data: T; readonly savedAt: number }> {
  if (onlineManager.isOnline()) {
    const data = await queryClient.fetchQuery(options);
    return { data, savedAt: queryClient.getQueryState(options.queryKey)?.dataUpdatedAt ?? Date.now() };
  }
  const saved = queryClient.getQueryState<T>(options.queryKey);
  if (saved?.data === undefined) throw new NotSavedError();
  return { data: saved.data, savedAt: saved.dataUpdatedAt };
}
