import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { measureText, readyTextWidthBound, textWidthBound, type FontSpec } from '@ui-kit/text/textMeasure';

import {
  chartOf,
  chordGapEm,
  rowParts,
  wrapWords,
  type ChartLine,
  type ChartWord,
  type ChordText,
  type RowPart,
  type TextMeasure,
  type TextWidthBound,
} from './chartLayout';
import type { ChartStyles } from './chartLook';
import { ChartPairRows, prepareChartPairRows } from './ChartPairRows';

export type { ChartStyles } from './chartLook';

export interface ChordChartProps {
  /** Content text as songs are written: a chord line above its lyric line. */
  readonly content: string;
  readonly chordText: ChordText;
  /** False: lyrics only, chord lines take no room. */
  readonly showChords: boolean;
  readonly styles: ChartStyles;
  /** Only the first lines are drawn: a screen can draw what is seen first and the rest after. */
  readonly lineLimit?: number;
  /** The width the chart is expected to get, so its rows are wrapped right from the first draw. */
  readonly widthHint?: number;
  readonly testID?: string;
}

const blankStyleByLook = new WeakMap<ChartStyles, { readonly height: number }>();

function blankStyleOf(look: ChartStyles): { readonly height: number } {
  const known = blankStyleByLook.get(look);
  if (known !== undefined) return known;
  const created = StyleSheet.create({ blank: { height: look.blankHeight ?? look.lyric.lineHeight } }).blank;
  blankStyleByLook.set(look, created);
  return created;
}

const fontOf = (style: TextStyle & { fontSize: number }): FontSpec => ({
  fontSize: style.fontSize,
  fontWeight: style.fontWeight === undefined ? undefined : String(style.fontWeight),
  fontFamily: style.fontFamily,
});

/**
 * Readies a look ahead of its first chart: its styles (creating them inserts CSS rules on the
 * web) and the text measure's canvas and fonts. A screen calls it while its code loads, so the
 * first open of a song does none of this.
 */
export function prepareChartLook(look: ChartStyles): void {
  prepareChartPairRows(look);
  blankStyleOf(look);
  if (measureText === null) return;
  measureText(' ', fontOf(look.chord));
  measureText(' ', fontOf(look.lyric));
  readyTextWidthBound(fontOf(look.chord));
  readyTextWidthBound(fontOf(look.lyric));
}

/**
 * Chords over words: each chord drawn over the syllable it was written above, whatever the
 * font, the unit wrapping between words when it is wider than the chart. One chart serves every
 * place that shows a song. The content is read once; a new `chordText` (transpose, capo,
 * spelling, numbers) only redraws.
 */
export const ChordChart = memo(function ChordChart(props: ChordChartProps) {
  const { content, chordText, showChords, styles: look, lineLimit, widthHint, testID } = props;
  const chart = chartOf(content);
  const [width, setWidth] = useState(widthHint ?? 0);

  const [measure, bound] = useMemo<[TextMeasure | null, TextWidthBound | undefined]>(() => {
    if (measureText === null) return [null, undefined];
    const measureWith = measureText;
    const boundWith = textWidthBound;
    const chordFont = fontOf(look.chord);
    const lyricFont = fontOf(look.lyric);
    const fontFor = (role: 'chord' | 'lyric') => (role === 'chord' ? chordFont : lyricFont);
    return [(text, role) => measureWith(text, fontFor(role)), boundWith === null ? undefined : (text, role) => boundWith(text, fontFor(role))];
  }, [look.chord, look.lyric]);

  // Without a measure (Android) the layout engine's flex-wrap breaks the row, between words, so
  // each word stays a box of its own; with one, the rows are known and their plain runs joined.
  const rowsOf = (words: readonly ChartWord[]): readonly (readonly RowPart[])[] =>
    measure === null || width <= 0
      ? [words.map((word) => ({ kind: 'word', word }))]
      : wrapWords(words, { width, measure, bound, chordText, chordGap: look.chord.fontSize * chordGapEm }).map(rowParts);

  return (
    <View testID={testID} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {(lineLimit === undefined ? chart : chart.slice(0, lineLimit)).map((line, index) => (
        <ChartLineView key={index} line={line} showChords={showChords} look={look} chordText={chordText} rowsOf={rowsOf} />
      ))}
    </View>
  );
});

interface ChartLineViewProps {
  readonly line: ChartLine;
  readonly showChords: boolean;
  readonly look: ChartStyles;
  readonly chordText: ChordText;
  readonly rowsOf: (words: readonly ChartWord[]) => readonly (readonly RowPart[])[];
}

function ChartLineView({ line, showChords, look, chordText, rowsOf }: ChartLineViewProps) {
  switch (line.kind) {
    case 'blank':
      return <View style={blankStyleOf(look)} />;
    case 'lyric':
      return <Text style={look.lyric}>{line.text}</Text>;
    case 'chords':
      if (!showChords) return null;
      return (
        <Text style={look.chord} testID="chart-chords">
          {line.words.map((word) => word.map((piece) => (piece.chord === null ? '' : chordText(piece.chord)) + piece.text).join('')).join('')}
        </Text>
      );
    case 'pair':
      if (!showChords) return <Text style={look.lyric}>{line.lyric}</Text>;
      return <ChartPairRows rows={rowsOf(line.words)} look={look} chordText={chordText} />;
  }
}
