import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@core/query';
import type { AlbumRepository } from '@core/repositories/albumRepository';
import type { ArtistRepository } from '@core/repositories/artistRepository';
import type { SongRepository } from '@core/repositories/songRepository';

/** The base songs of one album, for its page when the catalogue is too large to hold whole. */
export function albumSongsQuery(songs: SongRepository, albumId: string) {
  return queryOptions({
    queryKey: queryKeys.albumSongs(albumId),
    queryFn: () => songs.getSongCards({ baseOnly: true, albumId }),
  });
}

/** The base songs of one artist, for their page when the catalogue is too large to hold whole. */
export function artistSongsQuery(songs: SongRepository, artistId: string) {
  return queryOptions({
    queryKey: queryKeys.artistSongs(artistId),
    queryFn: () => songs.getSongCards({ baseOnly: true, artistId }),
  });
}

/** Every artist of the catalogue. */
export function artistsQuery(artists: ArtistRepository) {
  return queryOptions({ queryKey: queryKeys.artists(), queryFn: () => artists.getArtists() });
}

/** One artist's whole row, for their page. */
export function artistQuery(artists: ArtistRepository, artistId: string) {
  return queryOptions({ queryKey: queryKeys.artist(artistId), queryFn: () => artists.getArtist(artistId) });
}

/** Every album of the catalogue. */
export function albumsQuery(albums: AlbumRepository) {
  return queryOptions({ queryKey: queryKeys.albums(), queryFn: () => albums.getAlbums() });
}

/** The versions of one base song. */
export function songVersionsQuery(songs: SongRepository, baseSongId: string) {
  return queryOptions({ queryKey: queryKeys.songVersions(baseSongId), queryFn: () => songs.getSongVersions(baseSongId) });
}
