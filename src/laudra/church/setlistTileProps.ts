/*
 * What a setlist tile shows, and the callback taking its setlist.
 */
import type { Setlist } from '@models/setlist';

export interface SetlistTileProps {
  readonly setlist: Setlist;
  readonly songCount: number;
  readonly onPick: (setlist: Setlist) => void;
}
