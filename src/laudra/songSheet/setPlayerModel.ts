import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';

import type { SongSheetInput } from '@laudra/queries/songSheetQueries';

/** A service line-up item's wishes for its song. */
export interface ServicePlan {
  /** The key to play in; null plays the song's own. */
  readonly key: string | null;
  /** Section labels in play order ("V1 C V2 C B C"); null plays the sections as written. */
  readonly sequence: string | null;
}

/** One song of the set player, in the order played. */
export interface SetEntry {
  readonly input: SongSheetInput;
  readonly title: string;
  /** The key it is played in, for the "Next:" footer; null when unknown. */
  readonly key: string | null;
  readonly plan?: ServicePlan;
}

export function setlistEntries(songs: readonly Song[]): SetEntry[] {
  return songs.map((song) => ({ input: { song }, title: song.title, key: song.key || null }));
}

/**
 * The song items of a line-up in order, each in its item's key and sequence. An item whose song
 * was not found still plays from its song id; an item with no song is left out.
 */
export function lineupEntries(items: readonly ServiceItem[], songFor: (item: ServiceItem) => Song | null): SetEntry[] {
  const entries: SetEntry[] = [];
  for (const item of [...items].sort((a, b) => a.order_index - b.order_index)) {
    const song = songFor(item);
    const songId = song?.id ?? item.song_id;
    if (songId === null) continue;
    const key = item.key !== null && item.key.trim() !== '' ? item.key.trim() : null;
    entries.push({
      input: song !== null ? { song } : { songId },
      title: song?.title ?? item.title,
      key: key ?? (song?.key || null),
      plan: { key, sequence: item.sequence },
    });
  }
  return entries;
}

/** "Song 2 of 5". */
export function positionLabel(index: number, count: number): string {
  return `Song ${index + 1} of ${count}`;
}

/** "Next: Be Thou My Vision (D)"; null on the last song. */
export function nextLabel(entries: readonly SetEntry[], index: number): string | null {
  const next = entries[index + 1];
  if (next === undefined) return null;
  return next.key === null ? `Next: ${next.title}` : `Next: ${next.title} (${next.key})`;
}

/** Page-turner pedals and keyboards: forward (1), back (-1), or not a page key (null). */
export function pageKeyDirection(code: string): 1 | -1 | null {
  switch (code) {
    case 'PageDown':
    case 'ArrowDown':
    case 'ArrowRight':
    case 'Space':
      return 1;
    case 'PageUp':
    case 'ArrowUp':
    case 'ArrowLeft':
      return -1;
    default:
      return null;
  }
}
