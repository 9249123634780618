import { useQueries } from '@tanstack/react-query';
import { useCallback } from 'react';

import { appQueryClient } from '@core/query';
import type { SetlistRepository } from '@core/repositories/setlistRepository';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import { coverUrlsOf } from '@laudra/collections/model';

import { setlistSongsQuery } from './collectionsQueries';

// A grid's covers are read once in a while, not each time the grid shows; an opened setlist reads its songs afresh.
const coverStaleMs = 5 * 60 * 1000;

/** The cover pictures of each setlist in the grid, from the same reads as their song lists. */
export function useSetlistCovers(
  setlists: readonly Setlist[],
  repository: SetlistRepository,
): ReadonlyMap<string, readonly string[]> {
  const combine = useCallback(
    (results: { data?: Song[] }[]) => {
      const covers = new Map<string, readonly string[]>();
      results.forEach((result, index) => {
        const setlist = setlists[index];
        if (setlist !== undefined && result.data !== undefined) covers.set(setlist.id, coverUrlsOf(result.data));
      });
      return covers;
    },
    [setlists],
  );
  return useQueries(
    {
      queries: setlists.map((setlist) => ({ ...setlistSongsQuery(repository, setlist.id), staleTime: coverStaleMs })),
      combine,
    },
    appQueryClient,
  );
}
