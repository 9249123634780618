import { useMemo } from 'react';

import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { Song } from '@models/song';
import { useRootNavigation } from '@laudra/navigation/types';

import type { CreateMenuValue } from './model';

const editorRoutes = { song: 'CreateSong', album: 'CreateAlbum', artist: 'CreateArtist' } as const;

/** The pages the library opens, pushed on the root stack. */
export function useLibraryNavigation() {
  const navigation = useRootNavigation();
  return useMemo(
    () => ({
      openSong: (song: Song) => navigation.push('SongDetails', { song }),
      openAlbum: (album: Album, artistName: string, songs: readonly Song[]) =>
        navigation.push('AlbumDetail', { album, artistName, songs }),
      openArtist: (artist: Artist, songs: readonly Song[], albums: readonly Album[]) =>
        navigation.push('ArtistDetail', { artist, songs, albums }),
      openEditor: (value: CreateMenuValue) => navigation.push(editorRoutes[value]),
    }),
    [navigation],
  );
}
