import type { HeartState } from './model';

export const heartRed = '#EF4444';

export interface HeartButtonProps {
  readonly heart: HeartState;
  /** False while the song's heart state is still being fetched. */
  readonly known: boolean;
  /** The colour of an empty heart and of the count. */
  readonly tint: string;
  readonly onPress: () => void;
}
