import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ServiceRepository } from '@core/repositories/serviceRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Service } from '@models/service';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { NotSavedNotice, OfflineBanner } from '@ui-kit/offline';
import { colors, spacing, typography } from '@ui-kit/theme';

import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { LaudraAppHeader } from '@laudra/widgets/LaudraAppHeader';
import { branchServicesQuery } from '@laudra/queries/churchQueries';

import { branchServiceTexts, hasImage, initialOf } from './model';

const lightPurple = '#E9D5FF';
const deepPurple = '#5B21B6';

/** One branch of a church and its services from yesterday to 90 days ahead. */
export function BranchDetailsScreen({ navigation, route }: RootStackScreenProps<'BranchDetails'>) {
  const { branch } = route.params;
  const repository = useMemo(() => new ServiceRepository(SupabaseConfig.client), []);
  const read = useCachedRead(branchServicesQuery(repository, branch.id));
  // A failed read shows as no services, as it always has.
  const services = read.kind === 'ready' ? read.data : [];

  const openService = (service: Service) => navigation.push('ServiceDetails', { service, initialTab: 0 });

  return (
    <View style={styles.page}>
      <LaudraAppHeader title={branch.name} leading={<BackButton onPress={() => navigation.goBack()} />} />
      <OfflineBanner savedAt={read.kind === 'ready' ? read.savedAt : null} />
      <ScrollView contentContainerStyle={styles.content}>
        {hasImage(branch.avatar_url) ? (
          <Image source={{ uri: branch.avatar_url }} style={styles.avatar} contentFit="cover" testID="branch-avatar" />
        ) : (
          <View style={[styles.avatar, styles.letterAvatar]} testID="branch-letter">
            <Text style={styles.letter}>{initialOf(branch.name)}</Text>
          </View>
        )}
        <Text style={styles.name}>{branch.name}</Text>
        {branch.acronym ? <Text style={styles.acronym}>({branch.acronym})</Text> : null}

        <Text style={styles.heading}>Upcoming Services</Text>
        <View style={styles.divider} />
        {read.kind === 'loading' ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} testID="branch-services-loading" />
        ) : read.kind === 'notSaved' ? (
          <NotSavedNotice />
        ) : services.length === 0 ? (
          <Text style={styles.empty}>No upcoming services found.</Text>
        ) : (
          <View style={styles.list}>
            {services.map((service) => (
              <BranchServiceCard key={service.id} service={service} onPress={openService} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function BranchServiceCard({ service, onPress }: { readonly service: Service; readonly onPress: (s: Service) => void }) {
  const texts = branchServiceTexts(service.date);
  return (
    <Pressable
      onPress={() => onPress(service)}
      accessibilityRole="button"
      accessibilityLabel={service.title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.dateBlock}>
        <Text style={styles.month}>{texts.month}</Text>
        <Text style={styles.day}>{texts.day}</Text>
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {service.title}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl },
  avatar: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  letterAvatar: { backgroundColor: lightPurple, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 36, fontWeight: '700', color: deepPurple },
  name: { ...typography.headlineSmall, textAlign: 'center', marginTop: spacing.lg },
  acronym: { fontSize: 16, color: colors.mutedForeground, textAlign: 'center', marginTop: spacing.xs },
  heading: { fontSize: 20, fontWeight: '700', color: colors.foreground, marginTop: spacing.xxl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  spinner: { marginTop: spacing.xl },
  empty: { ...typography.bodySmall, textAlign: 'center', marginTop: spacing.xl },
  list: { gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.7 },
  dateBlock: { width: 50, paddingVertical: spacing.sm, borderRadius: 8, backgroundColor: lightPurple, alignItems: 'center' },
  month: { fontSize: 10, fontWeight: '700', color: deepPurple },
  day: { fontSize: 14, fontWeight: '700', color: deepPurple },
  cardTexts: { flex: 1, marginHorizontal: spacing.md },
  cardTitle: { fontSize: 14, fontWeight: '700', color: colors.foreground },
  subtitle: { ...typography.caption, marginTop: spacing.xxs },
});
