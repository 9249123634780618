import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeError, log } from '@core/log';
import { AlbumRepository } from '@core/repositories/albumRepository';
import { ArtistRepository } from '@core/repositories/artistRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { useStillShown } from '@ui-kit/hooks/useStillShown';

import { buildLibrary, emptyLibrary, type LibraryData } from './model';

export interface LibraryLoad {
  readonly library: LibraryData;
  /** True until the first load has ended, whatever its outcome. */
  readonly isLoading: boolean;
  /** True while a pull-to-refresh load runs. */
  readonly refreshing: boolean;
  /** Counts successful loads; views tied to it start afresh with each one. */
  readonly loadGeneration: number;
  readonly fetchData: () => Promise<void>;
  readonly refresh: () => void;
}

interface LoadState {
  readonly library: LibraryData;
  readonly isLoading: boolean;
  readonly loadGeneration: number;
}

/** Loads the whole catalogue at once: songs, artists, albums and both rankings. */
export function useLibraryLoad(): LibraryLoad {
  const repositories = useMemo(
    () => ({ songs: new SongRepository(), artists: new ArtistRepository(), albums: new AlbumRepository() }),
    [],
  );
  const isShown = useStillShown();
  const [state, setState] = useState<LoadState>({ library: emptyLibrary, isLoading: true, loadGeneration: 0 });
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest of overlapping loads may store its lists.
  const latestLoad = useRef(0);

  const fetchData = useCallback(async () => {
    const load = ++latestLoad.current;
    try {
      const [allSongs, artists, albums, popularIds, trendingIds] = await Promise.all([
        repositories.songs.getAllSongs(),
        repositories.artists.getArtists(),
        repositories.albums.getAlbums(),
        repositories.songs.getPopularSongIds(),
        repositories.songs.getTrendingSongIds(),
      ]);
      if (!isShown() || load !== latestLoad.current) return;
      const library = buildLibrary({ allSongs, artists, albums, popularIds, trendingIds });
      setState((previous) => ({ library, isLoading: false, loadGeneration: previous.loadGeneration + 1 }));
    } catch (error) {
      log(`Error fetching library: ${describeError(error)}`);
      if (isShown() && load === latestLoad.current) {
        setState((previous) => (previous.isLoading ? { ...previous, isLoading: false } : previous));
      }
    }
  }, [repositories, isShown]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchData().finally(() => {
      if (isShown()) setRefreshing(false);
    });
  }, [fetchData, isShown]);

  useEffect(() => {
    // Every state update of the load happens after its requests have been awaited.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
  }, [fetchData]);

  return { ...state, refreshing, fetchData, refresh };
}
