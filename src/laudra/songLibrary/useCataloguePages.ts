import { useMemo } from 'react';

import { describeError, log } from '@core/log';
import { SongRepository } from '@core/repositories/songRepository';
import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { SongCard } from '@models/songCard';
import { showToast } from '@ui-kit/toast';

import type { LibraryData } from './model';

type OpenAlbum = (album: Album, artistName: string, songs: readonly SongCard[]) => void;
type OpenArtist = (artist: Artist, songs: readonly SongCard[], albums: readonly Album[]) => void;

/**
 * Album and artist pages opened from the grids. A catalogue loaded whole hands them its own
 * songs; for a partial one their songs are read from the backend first.
 */
export function useCataloguePages(library: LibraryData, openAlbum: OpenAlbum, openArtist: OpenArtist) {
  const repository = useMemo(() => new SongRepository(), []);
  return useMemo(() => {
    if (library.complete) return { openAlbum, openArtist };
    const withSongs = (read: () => Promise<SongCard[]>, open: (songs: SongCard[]) => void) => {
      read().then(open, (error: unknown) => {
        log(`Error loading songs: ${describeError(error)}`);
        showToast('Could not load the songs');
      });
    };
    return {
      openAlbum: (album: Album, artistName: string) =>
        withSongs(
          () => repository.getSongCards({ baseOnly: true, albumId: album.id }),
          (songs) => openAlbum(album, artistName, songs),
        ),
      openArtist: (artist: Artist, _songs: readonly SongCard[], albums: readonly Album[]) =>
        withSongs(
          () => repository.getSongCards({ baseOnly: true, artistId: artist.id }),
          (songs) => openArtist(artist, songs, albums),
        ),
    };
  }, [library.complete, openAlbum, openArtist, repository]);
}
