import { useQueries } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { appQueryClient } from '@core/query';
import type { SetlistRepository } from '@core/repositories/setlistRepository';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import { coverUrlsBySetlist } from '@laudra/collections/model';

import { setlistSongsQuery } from './collectionsQueries';

// A grid's covers are read once in a while, not each time the grid shows; an opened setlist reads its songs afresh.
const coverStaleMs = 5 * 60 * 1000;

/**
 * The songs of each listed setlist, for covers and counts, from the same reads as their song
 * lists; a setlist whose songs are not in yet is missing from the map.
 */
export function useSetlistSongLists(
  setlists: readonly Setlist[],
  repository: SetlistRepository,
): ReadonlyMap<string, readonly Song[]> {
  const combine = useCallback(
    (results: { data?: Song[] }[]) => {
      const songLists = new Map<string, readonly Song[]>();
      results.forEach((result, index) => {
        const setlist = setlists[index];
        if (setlist !== undefined && result.data !== undefined) songLists.set(setlist.id, result.data);
      });
      return songLists;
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

/** The cover pictures of each setlist in the grid. */
export function useSetlistCovers(
  setlists: readonly Setlist[],
  repository: SetlistRepository,
): ReadonlyMap<string, readonly string[]> {
  const songLists = useSetlistSongLists(setlists, repository);
  const [kept] = useState(() => new WeakMap<object, readonly string[]>());
  return useMemo(() => coverUrlsBySetlist(songLists, kept), [songLists, kept]);
}
