import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { liveCss } from './liveStyles';

const SONARO_NOTE = "Select a song in Sonaro's Laudra tab\nto see lyrics here.";

/** Shown while the desktop projects no song with text. */
export function WaitingView({ title = 'Waiting for Sonaro...', note = SONARO_NOTE }: { title?: string; note?: string }) {
  return (
    <View style={styles.center} testID="live-waiting">
      <MaterialCommunityIcons name="music-note" size={48} color={liveCss.faintText} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { color: liveCss.white, fontSize: 18, fontWeight: '600' },
  note: { color: liveCss.dimText, fontSize: 14, textAlign: 'center' },
});
