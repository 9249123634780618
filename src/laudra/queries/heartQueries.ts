import { queryOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import { log } from '@core/log';
import { appQueryClient, queryKeys } from '@core/query';
import type { FavoriteItemKind, FavoriteRepository } from '@core/repositories/favoriteRepository';
import { errorText } from '@core/sessionStore';
import { noHeart, toggledHeart, type HeartState } from '@laudra/songSheet/model';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';

import { writeThrough } from './cachedWrite';

export const heartWriteFailedText = 'Could not save the heart';

/** Whether the signed-in user hearts the item, and the hearts of all users. */
export function heartQuery(favorites: FavoriteRepository, itemType: FavoriteItemKind, itemId: string) {
  return queryOptions({
    queryKey: queryKeys.heart(itemType, itemId),
    queryFn: async (): Promise<HeartState> => {
      try {
        const [isHearted, count] = await Promise.all([
          favorites.isFavorited(itemId, itemType),
          favorites.getHeartCount(itemId, itemType),
        ]);
        log(`HEART: ${itemType}=${itemId}, isFav=${isHearted}, count=${count}`);
        return { isHearted, count };
      } catch (error) {
        log(`HEART ERROR: ${errorText(error)}`);
        throw error;
      }
    },
  });
}

export interface ItemHeart {
  readonly heart: HeartState;
  /** False while nothing is known yet: the first read runs, or offline with no saved copy. */
  readonly isKnown: boolean;
  /** Flips the heart at once; a refused write brings back the stored state and says so. */
  readonly toggle: () => Promise<void>;
}

/**
 * One song's or setlist's heart, read through the device cache (null: no item yet). While
 * `followed` is false only what the cache holds is shown: the backend is not asked yet.
 */
export function useItemHeart(favorites: FavoriteRepository, itemType: FavoriteItemKind, itemId: string | null, followed = true): ItemHeart {
  const read = useCachedRead({ ...heartQuery(favorites, itemType, itemId ?? ''), enabled: itemId !== null, subscribed: followed });
  const toggle = useCallback(async () => {
    if (itemId === null) return;
    const key = queryKeys.heart(itemType, itemId);
    const previous = appQueryClient.getQueryData<HeartState>(key);
    // A heart whose read failed shows empty; a refused tap comes back to that.
    if (previous === undefined) appQueryClient.setQueryData(key, noHeart);
    const before = previous ?? noHeart;
    const saved = await writeThrough(
      key,
      toggledHeart(before),
      () => (before.isHearted ? favorites.removeFavorite(itemId, itemType) : favorites.addFavorite(itemId, itemType)),
      heartWriteFailedText,
    );
    // The profile's hearted lists follow.
    if (saved) void appQueryClient.invalidateQueries({ queryKey: queryKeys.hearted() });
  }, [favorites, itemType, itemId]);
  return {
    heart: read.kind === 'ready' ? read.data : noHeart,
    isKnown: read.kind === 'ready' || read.kind === 'failed',
    toggle,
  };
}
