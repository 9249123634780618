import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { chordGapEm, drawnRow, type ChordText, type DrawnPiece } from './chartLayout';
import type { ChartPairRowsProps, ChartStyles } from './chartLook';

interface PieceStyles {
  /** A chord, with room after it so two chords over short syllables never touch. */
  readonly chord: TextStyle;
  /** Words under no chord, their top kept clear where the chord line is. */
  readonly bareLyric: TextStyle;
}

// Registered once per look, so each text of a chart carries ready styles instead of a style
// worked out anew for every piece.
const pieceStylesByLook = new WeakMap<ChartStyles, PieceStyles>();

function pieceStylesOf(look: ChartStyles): PieceStyles {
  const known = pieceStylesByLook.get(look);
  if (known !== undefined) return known;
  const created = StyleSheet.create({
    chord: { ...look.chord, paddingRight: look.chord.fontSize * chordGapEm },
    bareLyric: { ...look.lyric, paddingTop: look.chord.lineHeight },
  });
  pieceStylesByLook.set(look, created);
  return created;
}

/** Readies a look's piece styles ahead of its first chart. */
export function prepareChartPairRows(look: ChartStyles): void {
  pieceStylesOf(look);
}

/**
 * A chord line over its lyric line. Without a text measure (Android) there is one row whose
 * words, each a box of its own, the layout engine's flex-wrap breaks between.
 */
export function ChartPairRows({ rows, look, chordText }: ChartPairRowsProps) {
  const pieceStyles = pieceStylesOf(look);
  const piece = (drawn: DrawnPiece, key: number) => (
    <PieceView key={key} piece={drawn} look={look} pieceStyles={pieceStyles} chordText={chordText} />
  );
  return (
    <View testID="chart-unit">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {drawnRow(row).map((part, partIndex) =>
            part.kind === 'piece' ? (
              piece(part.piece, partIndex)
            ) : (
              <View key={partIndex} style={styles.word}>
                {part.pieces.map(piece)}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface PieceViewProps {
  readonly piece: DrawnPiece;
  readonly look: ChartStyles;
  readonly pieceStyles: PieceStyles;
  readonly chordText: ChordText;
}

function PieceView({ piece, look, pieceStyles, chordText }: PieceViewProps) {
  if (piece.chord === null) {
    return (
      <Text style={pieceStyles.bareLyric} testID="chart-lyric">
        {piece.lyric}
      </Text>
    );
  }
  return (
    <View>
      <Text style={pieceStyles.chord} testID="chart-chord">
        {chordText(piece.chord)}
      </Text>
      <Text style={look.lyric} testID="chart-lyric">
        {piece.lyric}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { flexDirection: 'row' },
});
