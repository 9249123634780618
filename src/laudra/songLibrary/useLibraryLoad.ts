import { useCallback, useMemo, useState } from 'react';

import { describeError, log } from '@core/log';
import { AlbumRepository } from '@core/repositories/albumRepository';
import { ArtistRepository } from '@core/repositories/artistRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { queryKeys } from '@core/query';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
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

/** Loads the library: song cards (all of them up to a size), artists, albums and both rankings. */
export function useLibraryLoad(catalogueLimit: number = wholeCatalogueLimit): LibraryLoad & { readonly savedAt: number | null; readonly notSaved: boolean } {
  const repositories = useMemo(
    () => ({ songs: new SongRepository(), artists: new ArtistRepository(), albums: new AlbumRepository() }),
    [],
  );
  const isShown = useStillShown();
  const read = useCachedRead({
    queryKey: queryKeys.library(catalogueLimit),
    queryFn: async () => {
      try {
        return await loadLibrary(repositories, catalogueLimit);
      } catch (error) {
        log(`Error fetching library: ${describeError(error)}`);
        throw error;
      }
    },
    // The lists reload when the tab opens and on a pull, as the browse view starts afresh with each load.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = read;
  const fetchData = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchData().finally(() => {
      if (isShown()) setRefreshing(false);
    });
  }, [fetchData, isShown]);

  const isReady = read.kind === 'ready';
  return {
    library: isReady ? read.data : emptyLibrary,
    isLoading: read.kind === 'loading',
    // Each load's time stands for it: views tied to it start afresh with each one.
    loadGeneration: isReady ? (read.savedAt ?? 0) : 0,
    savedAt: isReady ? read.savedAt : null,
    notSaved: read.kind === 'notSaved',
    refreshing,
    fetchData,
    refresh,
  };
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
