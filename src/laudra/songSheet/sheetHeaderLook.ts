import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Song } from '@models/song';
import { colors } from '@ui-kit/theme';

import { hasCoverImage, headerLayout, type HeaderLayout } from './model';

/** The softer text on a cover's backdrop. */
const lightGrey = '#D4D4D4';

export interface SheetHeaderLook {
  readonly layout: HeaderLayout;
  readonly withCover: boolean;
  /** The header's height with the status bar's room above it. */
  readonly height: number;
  readonly top: number;
  /** Title and back arrow; artist, heart and settings: white and light grey while they stand on the cover. */
  readonly strong: string;
  readonly soft: string;
}

/** How the header is drawn at a point of its collapse (0 open, 1 collapsed). */
export function useSheetHeaderLook(song: Song, progress: number): SheetHeaderLook {
  const top = useSafeAreaInsets().top;
  const withCover = hasCoverImage(song);
  const layout = headerLayout(progress, withCover);
  const onCover = layout.lightOnCover;
  return {
    layout,
    withCover,
    height: layout.height + top,
    top,
    strong: onCover ? colors.white : colors.foreground,
    soft: onCover ? lightGrey : colors.mutedForeground,
  };
}
