import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeError, log } from '@core/log';
import { AlbumRepository } from '@core/repositories/albumRepository';
import { ArtistRepository } from '@core/repositories/artistRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { useStillShown } from '@ui-kit/hooks/useStillShown';

import { buildLibrary, buildPartialLibrary, emptyLibrary, sectionSize, wholeCatalogueLimit, type LibraryData } from './model';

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

/** Loads the library: song cards (all of them up to a size), artists, albums and both rankings. */
export function useLibraryLoad(catalogueLimit: number = wholeCatalogueLimit): LibraryLoad {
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
      const library = await loadLibrary(repositories, catalogueLimit);
      if (!isShown() || load !== latestLoad.current) return;
      setState((previous) => ({ library, isLoading: false, loadGeneration: previous.loadGeneration + 1 }));
    } catch (error) {
      log(`Error fetching library: ${describeError(error)}`);
      if (isShown() && load === latestLoad.current) {
        setState((previous) => (previous.isLoading ? { ...previous, isLoading: false } : previous));
      }
    }
  }, [repositories, isShown, catalogueLimit]);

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

/**
 * One load: the first cards by title decide whether the catalogue is loaded whole; a larger one
 * adds its last titles, its ranked songs' cards and the artists' song counts.
 */
async function loadLibrary(
  { songs, artists: artistRepository, albums: albumRepository }: { songs: SongRepository; artists: ArtistRepository; albums: AlbumRepository },
  catalogueLimit: number,
): Promise<LibraryData> {
  const [firstSongs, artists, albums, popularIds, trendingIds] = await Promise.all([
    songs.getSongCards({ baseOnly: true, limit: catalogueLimit + 1 }),
    artistRepository.getArtists(),
    albumRepository.getAlbums(),
    songs.getPopularSongIds(),
    songs.getTrendingSongIds(),
  ]);
  if (firstSongs.length <= catalogueLimit) return buildLibrary({ songs: firstSongs, artists, albums, popularIds, trendingIds });
  const [lastSongs, trendingSongs, popularSongs, artistSongCounts] = await Promise.all([
    songs.getSongCards({ baseOnly: true, descending: true, limit: sectionSize }),
    songs.getSongCardsByIds(trendingIds),
    songs.getSongCardsByIds(popularIds),
    songs.getArtistSongCounts(),
  ]);
  return buildPartialLibrary({ firstSongs, lastSongs, artistSongCounts, artists, albums, trendingSongs, popularSongs });
}
