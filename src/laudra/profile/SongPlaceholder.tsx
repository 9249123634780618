import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@ui-kit/theme';

/** A music note on the card colour, where a cover is missing or fails to load. */
export function SongPlaceholder({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.fill} testID={testID ?? 'cover-placeholder'}>
      <MaterialCommunityIcons name="music-note" size={20} color={colors.mutedForeground} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
});
