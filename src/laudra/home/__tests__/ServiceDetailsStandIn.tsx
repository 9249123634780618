import { StyleSheet, Text, View } from 'react-native';

import { serviceTabs } from '@laudra/home/homeModel';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { colors, spacing, typography } from '@ui-kit/theme';

/** Stands in for the service screen: shows which service and tab a notification opened. */
export function ServiceDetailsStandIn({ navigation, route }: RootStackScreenProps<'ServiceDetails'>) {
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
