import type { Query, QueryClient } from '@tanstack/react-query';

import { describeError, log } from '@core/log';
import { queryKeys } from '@core/query';
import { AlbumRepository } from '@core/repositories/albumRepository';
import { ArtistRepository } from '@core/repositories/artistRepository';
import { SongRepository } from '@core/repositories/songRepository';

import { buildLibrary, buildPartialLibrary, wholeCatalogueLimit, type LibraryData } from './model';
import { firstSongsQuery, lastSongsQuery } from './openingReads';

/** How long after start-up the read started with the app stands for the Song tab's opening read. */
const openingReadWindowMs = 30_000;

type LibraryQuery = Query<LibraryData, Error, LibraryData, ReturnType<typeof queryKeys.library>>;

let openingReadStartedAt: number | null = null;

/** Whether the cached library comes from the read started with the app, a moment ago. */
function isOpeningRead(query: LibraryQuery): boolean {
  if (openingReadStartedAt === null) return false;
  return query.state.dataUpdatedAt >= openingReadStartedAt && Date.now() - openingReadStartedAt < openingReadWindowMs;
}

/** The library as one cached read: its key, its load and when it is read again. */
export function libraryRead(catalogueLimit: number = wholeCatalogueLimit) {
  return {
    queryKey: queryKeys.library(catalogueLimit),
    queryFn: async (): Promise<LibraryData> => {
      try {
        return await loadLibrary(catalogueLimit);
      } catch (error) {
        log(`Error fetching library: ${describeError(error)}`);
        throw error;
      }
    },
    // The tab reads afresh when it mounts, unless the read started with the app just answered.
    refetchOnMount: (query: LibraryQuery) => !isOpeningRead(query),
    // The lists reload when the tab opens and on a pull, as the browse view starts afresh with each load.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  } as const;
}

/**
 * Starts the library's read at once, so it travels while the first screen is built; the Song
 * tab picks up the same read when it mounts.
 */
export function startLibraryRead(queryClient: QueryClient): void {
  openingReadStartedAt = Date.now();
  void queryClient.prefetchQuery(libraryRead());
}

/**
 * One load: the first cards by title decide whether the catalogue is loaded whole. What a larger
 * one adds (its last titles, the artists' song counts) is asked alongside, so that it costs no
 * second round trip; only its ranked songs' cards wait for the rankings.
 */
async function loadLibrary(catalogueLimit: number): Promise<LibraryData> {
  const songs = new SongRepository();
  const artistRepository = new ArtistRepository();
  const albumRepository = new AlbumRepository();
  const lastSongsRead = songs.getSongCards(lastSongsQuery);
  const artistSongCountsRead = songs.getArtistSongCounts();
  // A whole catalogue has no use for them; their failure must not fail its load.
  lastSongsRead.catch(() => undefined);
  artistSongCountsRead.catch(() => undefined);
  const [firstSongs, artists, albums, popularIds, trendingIds] = await Promise.all([
    songs.getSongCards(firstSongsQuery(catalogueLimit)),
    artistRepository.getArtistCards(),
    albumRepository.getAlbumCards(),
    songs.getPopularSongIds(),
    songs.getTrendingSongIds(),
  ]);
  if (firstSongs.length <= catalogueLimit) return buildLibrary({ songs: firstSongs, artists, albums, popularIds, trendingIds });
  const [lastSongs, trendingSongs, popularSongs, artistSongCounts] = await Promise.all([
    lastSongsRead,
    songs.getSongCardsByIds(trendingIds),
    songs.getSongCardsByIds(popularIds),
    artistSongCountsRead,
  ]);
  return buildPartialLibrary({ firstSongs, lastSongs, artistSongCounts, artists, albums, trendingSongs, popularSongs });
}
