import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@core/query';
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
