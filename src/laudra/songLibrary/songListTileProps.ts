import type { SongCard } from '@models/songCard';

export const songTileHeight = 64;

export interface SongListTileProps {
  readonly song: SongCard;
  readonly onPress: (song: SongCard) => void;
  readonly showNumber?: boolean;
  readonly number?: number;
}
