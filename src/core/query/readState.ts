/** What a screen shows for one cached read. */
export type ReadState<T> =
  | { readonly kind: 'loading' }
  /** Offline, and this was never read on this device. */
  | { readonly kind: 'notSaved' }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** `savedAt`: when the copy shown was read from the backend; null for a record handed over by the screen before. */
  | { readonly kind: 'ready'; readonly data: T; readonly savedAt: number | null };

/** The parts of a query result the state depends on. */
export interface ReadResult<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly status: 'pending' | 'error' | 'success';
  readonly fetchStatus: 'fetching' | 'paused' | 'idle';
  readonly dataUpdatedAt: number;
  readonly isPlaceholderData: boolean;
}

/**
 * A copy in hand is shown even when a later read failed: the screen keeps what it had rather
 * than trading it for an error. Without one, a read paused for want of a network means nothing
 * was saved here.
 */
export function readStateOf<T>(result: ReadResult<T>): ReadState<T> {
  if (result.data !== undefined) {
    return { kind: 'ready', data: result.data, savedAt: result.isPlaceholderData ? null : result.dataUpdatedAt };
  }
  if (result.status === 'error') return { kind: 'failed', error: result.error };
  if (result.fetchStatus === 'paused') return { kind: 'notSaved' };
  return { kind: 'loading' };
}
