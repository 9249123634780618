import type { TextStyle } from 'react-native';

import type { ChordText, RowPart } from './chartLayout';

/** A chart's two text styles; each needs its fontSize and lineHeight. */
export interface ChartStyles {
  readonly chord: TextStyle & { fontSize: number; lineHeight: number };
  readonly lyric: TextStyle & { fontSize: number; lineHeight: number };
  /** Height of an empty line; the lyric line height when unset. */
  readonly blankHeight?: number;
}

/** A chord line over its lyric line, as rows of chords over their syllables. */
export interface ChartPairRowsProps {
  readonly rows: readonly (readonly RowPart[])[];
  readonly look: ChartStyles;
  readonly chordText: ChordText;
}
