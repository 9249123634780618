import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { colors, spacing, typography } from '@ui-kit/theme';

/** Stands in for the version editor, under its title, so the sheet is tested on its own. */
export function VersionEditorStandIn({ navigation, route }: RootStackScreenProps<'CreateSongVersion'>) {
  return (
    <View style={styles.page}>
      <LaudraAppHeader title="Create My Version" leading={<BackButton onPress={() => navigation.goBack()} />} />
      <View style={styles.center}>
        <Text style={styles.note}>A personal version of “{route.params.parentSong.title}” will be made here.</Text>
        <Text style={styles.note}>Test stand-in for the version editor.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  note: { ...typography.bodySmall, textAlign: 'center' },
});
