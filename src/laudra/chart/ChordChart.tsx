import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { measureText, type FontSpec } from '@laudra/platform/textMeasure';

import {
  chartOf,
  chordGapEm,
  rowParts,
  wrapWords,
  type ChartLine,
  type ChartPiece,
  type ChartWord,
  type ChordText,
  type RowPart,
  type TextMeasure,
} from './chartLayout';

/** A chart's two text styles; each needs its fontSize and lineHeight. */
export interface ChartStyles {
  readonly chord: TextStyle & { fontSize: number; lineHeight: number };
  readonly lyric: TextStyle & { fontSize: number; lineHeight: number };
  /** Height of an empty line; the lyric line height when unset. */
  readonly blankHeight?: number;
}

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

const NBSP = '\u00a0';
// Spaces inside a piece are kept as drawn: a plain space would collapse or hang at a row's end.
const hard = (text: string) => text.replace(/ /g, NBSP);

interface PieceStyles {
  /** A chord, with room after it so two chords over short syllables never touch. */
  readonly chord: TextStyle;
  /** Words under no chord, their top kept clear where the chord line is. */
  readonly bareLyric: TextStyle;
  readonly blank: { readonly height: number };
}

// Registered once per look, so each text of a chart carries ready style classes on the web
// instead of an inline style worked out anew for every piece.
const pieceStylesByLook = new WeakMap<ChartStyles, PieceStyles>();

function pieceStylesOf(look: ChartStyles): PieceStyles {
  const known = pieceStylesByLook.get(look);
  if (known !== undefined) return known;
  const created = StyleSheet.create({
    chord: { ...look.chord, paddingRight: look.chord.fontSize * chordGapEm },
    bareLyric: { ...look.lyric, paddingTop: look.chord.lineHeight },
    blank: { height: look.blankHeight ?? look.lyric.lineHeight },
  });
  pieceStylesByLook.set(look, created);
  return created;
}

const fontOf = (style: TextStyle & { fontSize: number }): FontSpec => ({
  fontSize: style.fontSize,
  fontWeight: style.fontWeight === undefined ? undefined : String(style.fontWeight),
  fontFamily: style.fontFamily,
});

/**
 * Readies a look ahead of its first chart: its piece styles (creating them inserts CSS rules on
 * the web) and the text measure's canvas and fonts. A screen calls it while its code loads, so
 * the first open of a song does none of this.
 */
export function prepareChartLook(look: ChartStyles): void {
  pieceStylesOf(look);
  if (measureText === null) return;
  measureText(' ', fontOf(look.chord));
  measureText(' ', fontOf(look.lyric));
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

  const measure = useMemo<TextMeasure | null>(() => {
    if (measureText === null) return null;
    const measureWith = measureText;
    const chordFont = fontOf(look.chord);
    const lyricFont = fontOf(look.lyric);
    return (text, role) => measureWith(text, role === 'chord' ? chordFont : lyricFont);
  }, [look.chord, look.lyric]);

  // Without a measure (Android) the layout engine's flex-wrap breaks the row, between words, so
  // each word stays a box of its own; with one, the rows are known and their plain runs joined.
  const rowsOf = (words: readonly ChartWord[]): readonly (readonly RowPart[])[] =>
    measure === null || width <= 0
      ? [words.map((word) => ({ kind: 'word', word }))]
      : wrapWords(words, { width, measure, chordText, chordGap: look.chord.fontSize * chordGapEm }).map(rowParts);

  const pieceStyles = pieceStylesOf(look);
  return (
    <View testID={testID} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {(lineLimit === undefined ? chart : chart.slice(0, lineLimit)).map((line, index) => (
        <ChartLineView
          key={index}
          line={line}
          showChords={showChords}
          look={look}
          pieceStyles={pieceStyles}
          chordText={chordText}
          rowsOf={rowsOf}
        />
      ))}
    </View>
  );
});

interface ChartLineViewProps {
  readonly line: ChartLine;
  readonly showChords: boolean;
  readonly look: ChartStyles;
  readonly pieceStyles: PieceStyles;
  readonly chordText: ChordText;
  readonly rowsOf: (words: readonly ChartWord[]) => readonly (readonly RowPart[])[];
}

function ChartLineView({ line, showChords, look, pieceStyles, chordText, rowsOf }: ChartLineViewProps) {
  switch (line.kind) {
    case 'blank':
      return <View style={pieceStyles.blank} />;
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
      return (
        <View testID="chart-unit">
          {rowsOf(line.words).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((part, partIndex) => {
                const rowEnd = partIndex === row.length - 1;
                const piece = (entry: ChartPiece, last: boolean, key: number) => (
                  <PieceView key={key} piece={entry} look={look} pieceStyles={pieceStyles} chordText={chordText} rowEnd={last} />
                );
                if (part.kind === 'bare') return piece({ chord: null, text: part.text }, rowEnd, partIndex);
                const { word } = part;
                // A word of one piece needs no box of its own: nothing can break inside it.
                if (word.length === 1) return piece(word[0], rowEnd, partIndex);
                return (
                  <View key={partIndex} style={styles.word}>
                    {word.map((entry, pieceIndex) => piece(entry, rowEnd && pieceIndex === word.length - 1, pieceIndex))}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      );
  }
}

interface PieceViewProps {
  readonly piece: ChartPiece;
  readonly look: ChartStyles;
  readonly pieceStyles: PieceStyles;
  readonly chordText: ChordText;
  readonly rowEnd: boolean;
}

function PieceView({ piece, look, pieceStyles, chordText, rowEnd }: PieceViewProps) {
  const text = rowEnd ? piece.text.trimEnd() : piece.text;
  const lyric = text.length === 0 ? NBSP : hard(text);
  if (piece.chord === null) {
    return (
      <Text style={pieceStyles.bareLyric} testID="chart-lyric">
        {lyric}
      </Text>
    );
  }
  return (
    <View>
      <Text style={pieceStyles.chord} testID="chart-chord">
        {chordText(piece.chord)}
      </Text>
      <Text style={look.lyric} testID="chart-lyric">
        {lyric}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { flexDirection: 'row' },
});
