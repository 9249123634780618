/*
 * Describes the rows of a song search and builds the labelled choices under an unfolded song.
 */
import type { SongCard } from '@models/songCard';

import { versionLabel } from './model';

export interface ResultRowProps {
  readonly song: SongCard;
  readonly versions: readonly SongCard[] | undefined;
  readonly expanded: boolean;
  readonly selectedId: string | null;
  readonly onToggleExpand: (songId: string) => void;
  readonly onToggleSelect: (song: SongCard) => void;
}

export interface VersionRowProps {
  readonly version: SongCard;
  readonly label: string;
  readonly selected: boolean;
  readonly onToggleSelect: (song: SongCard) => void;
}

/** The rows under an unfolded result: the song itself as the original, then its versions. */
export function versionChoices(song: SongCard, versions: readonly SongCard[]): { readonly version: SongCard; readonly label: string }[] {
  // A song in G with one unnamed version in A gives "Original (G)", then "Version (A)"; without
  // versions the original stands alone.
  return [{ version: song, label: versionLabel(song, true) }, ...versions.map((version) => ({ version, label: versionLabel(version, false) }))];
}
