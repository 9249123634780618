import { useMemo } from 'react';

import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { SongCard } from '@models/songCard';
import { useRootNavigation } from '@laudra/navigation/types';

import type { CreateMenuValue } from './model';

const editorRoutes = { song: 'CreateSong', album: 'CreateAlbum', artist: 'CreateArtist' } as const;

/** The pages the library opens, pushed on the root stack. */
export function useLibraryNavigation() {
  const navigation = useRootNavigation();
  return useMemo(
    () => ({
      // A card carries no content: the sheet reads the song when it opens.
      openSong: (song: SongCard) => navigation.push('SongDetails', { songId: song.id }),
      openAlbum: (album: Album, artistName: string, songs: readonly SongCard[], savedAt: number | null = null) =>
        navigation.push('AlbumDetail', { album, artistName, songs, savedAt }),
      openArtist: (artist: Artist, songs: readonly SongCard[], albums: readonly Album[], savedAt: number | null = null) =>
        navigation.push('ArtistDetail', { artist, songs, albums, savedAt }),
      openEditor: (value: CreateMenuValue) => navigation.push(editorRoutes[value]),
    }),
    [navigation],
  );
}
