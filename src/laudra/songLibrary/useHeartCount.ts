import { useEffect, useMemo, useState } from 'react';

import { FavoriteRepository } from '@core/repositories/favoriteRepository';

/**
 * The heart count of a song, fetched when first shown and again whenever the element is reused
 * for another song. A late answer for a previous song, or for an element no longer shown, is
 * dropped; a failure leaves 0.
 */
export function useHeartCount(songId: string): number {
  const repository = useMemo(() => new FavoriteRepository(), []);
  const [count, setCount] = useState({ songId, value: 0 });
  useEffect(() => {
    let current = true;
    // Started after the frame that shows the element, so a keystroke or a scroll is drawn
    // first; an element recycled before then never asks for the count it no longer shows.
    const start = setTimeout(() => {
      repository.getHeartCount(songId, 'song').then(
        (value) => {
          if (current) setCount({ songId, value });
        },
        () => undefined,
      );
    }, 0);
    return () => {
      current = false;
      clearTimeout(start);
    };
  }, [repository, songId]);
  // A recycled element shows 0 until its own song's count arrives, never the previous song's.
  return count.songId === songId ? count.value : 0;
}
