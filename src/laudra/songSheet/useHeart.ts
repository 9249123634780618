import { useCallback, useRef, useState } from 'react';

import { log } from '@core/log';
import type { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { errorText } from '@core/sessionStore';

import { heartAction, noHeart, toggledHeart, type HeartState } from './model';

/** The heart of one song: fetched state, optimistic taps, and the rollback of a refused write. */
export function useHeart(favorites: FavoriteRepository, isShown: () => boolean) {
  const [heart, setHeartState] = useState<HeartState>(noHeart);
  // False until the first fetch has ended, however it ended.
  const [isKnown, setIsKnown] = useState(false);
  const current = useRef<HeartState>(noHeart);
  // Bumped by every tap, so a fetch that started before one cannot overwrite its result.
  const taps = useRef(0);

  const setHeart = useCallback((next: HeartState) => {
    current.current = next;
    setHeartState(next);
  }, []);

  const fetchHeartData = useCallback(
    async (songId: string) => {
      const tapsAtStart = taps.current;
      try {
        const isFav = await favorites.isFavorited(songId, 'song');
        const count = await favorites.getHeartCount(songId, 'song');
        log(`HEART: songId=${songId}, isFav=${isFav}, count=${count}`);
        if (isShown() && taps.current === tapsAtStart) setHeart({ isHearted: isFav, count });
      } catch (error) {
        log(`HEART ERROR: ${errorText(error)}`);
      }
      if (isShown()) setIsKnown(true);
    },
    [favorites, isShown, setHeart],
  );

  const toggleHeart = useCallback(
    async (songId: string) => {
      taps.current++;
      const previous = current.current;
      const action = heartAction(previous);
      setHeart(toggledHeart(previous));
      try {
        if (action === 'remove') await favorites.removeFavorite(songId, 'song');
        else await favorites.addFavorite(songId, 'song');
        log(`HEART: ${action} succeeded for ${songId}`);
      } catch (error) {
        log(`HEART ERROR toggle: ${errorText(error)}`);
        if (isShown()) setHeart(previous);
      }
    },
    [favorites, isShown, setHeart],
  );

  return { heart, isHeartKnown: isKnown, fetchHeartData, toggleHeart };
}
