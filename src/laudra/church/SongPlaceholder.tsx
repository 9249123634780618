import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '@ui-kit/theme';

export interface SongPlaceholderProps {
  readonly size: number;
  readonly iconSize: number;
  readonly borderRadius: number;
}

/** The cover of a song without a picture: a music note on a tint. */
export function SongPlaceholder({ size, iconSize, borderRadius }: SongPlaceholderProps) {
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius }]} testID="song-placeholder">
      <MaterialCommunityIcons name="music-note" size={iconSize} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: withOpacity(colors.primary, 0.1), alignItems: 'center', justifyContent: 'center' },
});
