import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { liveCss } from './liveStyles';

/** Shown while the desktop projects no song with text. */
export function WaitingView() {
  return (
    <View style={styles.center} testID="live-waiting">
      <MaterialCommunityIcons name="music-note" size={48} color={liveCss.faintText} />
      <Text style={styles.title}>Waiting for Sonaro...</Text>
      <Text style={styles.note}>{"Select a song in Sonaro's Laudra tab\nto see lyrics here."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { color: liveCss.white, fontSize: 18, fontWeight: '600' },
  note: { color: liveCss.dimText, fontSize: 14, textAlign: 'center' },
});
