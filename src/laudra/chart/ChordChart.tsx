import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { measureText, type FontSpec } from '@laudra/platform/textMeasure';

import {
  chordGapEm,
  parseChart,
  wrapWords,
  type ChartLine,
  type ChartPiece,
  type ChartWord,
  type ChordText,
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
  readonly testID?: string;
}

const NBSP = '\u00a0';
// Spaces inside a piece are kept as drawn: a plain space would collapse or hang at a row's end.
const hard = (text: string) => text.replace(/ /g, NBSP);

const fontOf = (style: TextStyle & { fontSize: number }): FontSpec => ({
  fontSize: style.fontSize,
  fontWeight: style.fontWeight === undefined ? undefined : String(style.fontWeight),
  fontFamily: style.fontFamily,
});

/**
 * Chords over words: each chord drawn over the syllable it was written above, whatever the
 * font, the unit wrapping between words when it is wider than the chart. One chart serves every
 * place that shows a song. The content is read once; a new `chordText` (transpose, capo,
 * spelling, numbers) only redraws.
 */
export const ChordChart = memo(function ChordChart({ content, chordText, showChords, styles: look, testID }: ChordChartProps) {
  const chart = useMemo(() => parseChart(content), [content]);
  const [width, setWidth] = useState(0);

  const measure = useMemo<TextMeasure | null>(() => {
    if (measureText === null) return null;
    const measureWith = measureText;
    const chordFont = fontOf(look.chord);
    const lyricFont = fontOf(look.lyric);
    return (text, role) => measureWith(text, role === 'chord' ? chordFont : lyricFont);
  }, [look.chord, look.lyric]);

  const rowsOf = (words: readonly ChartWord[]): readonly (readonly ChartWord[])[] =>
    measure === null || width <= 0
      ? [words]
      : wrapWords(words, { width, measure, chordText, chordGap: look.chord.fontSize * chordGapEm });

  return (
    <View testID={testID} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {chart.map((line, index) => (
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
  readonly rowsOf: (words: readonly ChartWord[]) => readonly (readonly ChartWord[])[];
}

function ChartLineView({ line, showChords, look, chordText, rowsOf }: ChartLineViewProps) {
  switch (line.kind) {
    case 'blank':
      return <View style={{ height: look.blankHeight ?? look.lyric.lineHeight }} />;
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
              {row.map((word, wordIndex) => (
                <View key={wordIndex} style={styles.word}>
                  {word.map((piece, pieceIndex) => (
                    <PieceView
                      key={pieceIndex}
                      piece={piece}
                      look={look}
                      chordText={chordText}
                      rowEnd={wordIndex === row.length - 1 && pieceIndex === word.length - 1}
                    />
                  ))}
                </View>
              ))}
            </View>
          ))}
        </View>
      );
  }
}

function PieceView({
  piece,
  look,
  chordText,
  rowEnd,
}: {
  readonly piece: ChartPiece;
  readonly look: ChartStyles;
  readonly chordText: ChordText;
  readonly rowEnd: boolean;
}) {
  const text = rowEnd ? piece.text.trimEnd() : piece.text;
  return (
    <View>
      {piece.chord === null ? (
        <View style={{ height: look.chord.lineHeight }} />
      ) : (
        <Text style={[look.chord, { paddingRight: look.chord.fontSize * chordGapEm }]} testID="chart-chord">
          {chordText(piece.chord)}
        </Text>
      )}
      <Text style={look.lyric} testID="chart-lyric">
        {text.length === 0 ? NBSP : hard(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { flexDirection: 'row' },
});
