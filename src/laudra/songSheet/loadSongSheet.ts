import type { SongRepository } from '@core/repositories/songRepository';
import type { Song } from '@models/song';
import { sectionsAsWritten } from '@laudra/chart/chartLayout';
import type { SongSection } from '@laudra/utils/chordProcessor';

/** How a sheet is opened: with the song in hand, or with the id of one to fetch. */
export type SongSheetInput = { readonly song: Song } | { readonly songId: string };

export interface LoadedSongSheet {
  readonly song: Song;
  /** A base song's versions, or a version's parent; empty when they could not be fetched. */
  readonly versions: Song[];
  /** The content cut into sections once for this load, lines as written. */
  readonly sections: SongSection[];
}

/** The song, its version menu entries and its sections; null when the song does not exist. */
export async function loadSongSheet(input: SongSheetInput, songs: SongRepository): Promise<LoadedSongSheet | null> {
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
  return { song, versions, sections: sectionsAsWritten(song.content) };
}
