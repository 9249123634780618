import { StyleSheet, Text } from 'react-native';

import type { Highlight } from '@laudra/services/sonaroFrames';

import { inscriptionPieces } from './liveModel';
import { liveCss } from './liveStyles';

/** The inscription with its highlighted ranges drawn as coloured backgrounds. */
export function InscriptionView({ text, highlights }: { readonly text: string; readonly highlights: readonly Highlight[] }) {
  const pieces = inscriptionPieces(text, highlights);
  return (
    <Text style={styles.text} testID="inscription-text">
      {pieces.map((piece) =>
        piece.background === null ? (
          piece.text
        ) : (
          <Text key={piece.start} style={{ backgroundColor: piece.background }}>
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: liveCss.inscription, fontSize: 15, lineHeight: 15 * 1.7, textAlign: 'left' },
});
