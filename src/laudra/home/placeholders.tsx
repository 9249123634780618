import { StyleSheet, Text, View } from 'react-native';

import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { BackButton } from '@laudra/widgets/BackButton';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { colors, spacing, typography } from '@ui-kit/theme';

import { serviceTabs } from './homeModel';

/** Stands in for a tab whose content is not part of the app yet. */
export function TabPlaceholder({ title }: { readonly title: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Nothing here yet.</Text>
    </View>
  );
}

/** Stands in for the service screen: shows which service and tab a notification opened. */
export function ServiceDetailsPlaceholder({ navigation, route }: RootStackScreenProps<'ServiceDetails'>) {
  const { serviceId, initialTab } = route.params;
  return (
    <View style={styles.page}>
      <LaudraAppHeader title="Service" leading={<BackButton onPress={() => navigation.goBack()} />} />
      <View style={styles.center}>
        <Text style={styles.title}>Service {serviceId}</Text>
        <Text style={styles.note}>
          Opens on: {initialTab === serviceTabs.lineUp ? 'Line Up' : 'Roster'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { ...typography.titleMedium },
  note: { ...typography.bodySmall, marginTop: spacing.sm, textAlign: 'center' },
});
