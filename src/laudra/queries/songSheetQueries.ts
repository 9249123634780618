import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@core/query';
import type { SongRepository } from '@core/repositories/songRepository';
import type { Song } from '@models/song';

/** How a sheet is opened: with the song in hand, or with the id of one to fetch. */
export type SongSheetInput = { readonly song: Song } | { readonly songId: string };

export interface SongSheetData {
  readonly song: Song;
  /** A base song's versions, or a version's parent; empty when they could not be fetched. */
  readonly versions: readonly Song[];
}

/** The song and its version menu entries; null when the song does not exist. */
export async function loadSongSheet(input: SongSheetInput, songs: SongRepository): Promise<SongSheetData | null> {
  const song = 'song' in input ? input.song : await songs.getSongById(input.songId);
  if (song === null) return null;
  let versions: Song[] = [];
  try {
    if (song.parent_song_id === null) {
      versions = await songs.getSongVersions(song.id);
    } else {
      const parent = await songs.getSongById(song.parent_song_id);
      versions = parent === null ? [] : [parent];
    }
  } catch {
    // Without them the page still shows; only the version pill is left out.
    versions = [];
  }
  return { song, versions };
}

/**
 * One song sheet. A song handed over by the list it was tapped in shows at once (and offline),
 * while the sheet is read in full.
 */
export function songSheetQuery(input: SongSheetInput, songs: SongRepository) {
  const songId = 'song' in input ? input.song.id : input.songId;
  return queryOptions({
    queryKey: queryKeys.songSheet(songId),
    queryFn: () => loadSongSheet(input, songs),
    placeholderData: 'song' in input ? { song: input.song, versions: [] } : undefined,
  });
}
