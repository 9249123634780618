import { useMemo } from 'react';

import { describeError, log } from '@core/log';
import { appQueryClient, NotSavedError, readOnce } from '@core/query';
import { SongRepository } from '@core/repositories/songRepository';
import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { SongCard } from '@models/songCard';
import { albumSongsQuery, artistSongsQuery } from '@laudra/queries/catalogueQueries';
import { notSavedText } from '@ui-kit/offline';
import { showToast } from '@ui-kit/toast';

import type { LibraryData } from './model';

/** `savedAt`: when the songs handed over were read from the backend (the page's offline banner). */
type OpenAlbum = (album: Album, artistName: string, songs: readonly SongCard[], savedAt: number | null) => void;
type OpenArtist = (artist: Artist, songs: readonly SongCard[], albums: readonly Album[], savedAt: number | null) => void;

/**
 * Album and artist pages opened from the grids. A catalogue loaded whole hands them its own
 * songs; for a partial one their songs are read first, through the cache, so a page opened
 * before opens offline too.
 */
export function useCataloguePages(library: LibraryData, librarySavedAt: number | null, openAlbum: OpenAlbum, openArtist: OpenArtist) {
  const repository = useMemo(() => new SongRepository(), []);
  return useMemo(() => {
    if (library.complete) {
      return {
        openAlbum: (album: Album, artistName: string, songs: readonly SongCard[]) =>
          openAlbum(album, artistName, songs, librarySavedAt),
        openArtist: (artist: Artist, songs: readonly SongCard[], albums: readonly Album[]) =>
          openArtist(artist, songs, albums, librarySavedAt),
      };
    }
    const withSongs = (read: () => Promise<{ data: SongCard[]; savedAt: number }>, open: (songs: SongCard[], savedAt: number) => void) => {
      read().then(
        ({ data, savedAt }) => open(data, savedAt),
        (error: unknown) => {
          if (error instanceof NotSavedError) {
            showToast(notSavedText);
            return;
          }
          log(`Error loading songs: ${describeError(error)}`);
          showToast('Could not load the songs');
        },
      );
    };
    return {
      openAlbum: (album: Album, artistName: string) =>
        withSongs(
          () => readOnce(appQueryClient, albumSongsQuery(repository, album.id)),
          (songs, savedAt) => openAlbum(album, artistName, songs, savedAt),
        ),
      openArtist: (artist: Artist, _songs: readonly SongCard[], albums: readonly Album[]) =>
        withSongs(
          () => readOnce(appQueryClient, artistSongsQuery(repository, artist.id)),
          (songs, savedAt) => openArtist(artist, songs, albums, savedAt),
        ),
    };
  }, [library.complete, librarySavedAt, openAlbum, openArtist, repository]);
}
