import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository } from '@core/repositories/serviceRepository';
import { appQueryClient, queryKeys } from '@core/query';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Branch, Organization } from '@models/organization';
import type { Service } from '@models/service';
import { churchesQuery, churchQuery } from '@laudra/queries/churchQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { useStillShown } from '@ui-kit/hooks';
import { NotSavedNotice, OfflineBanner } from '@ui-kit/offline';
import { useRefreshOnReturn } from '@ui-kit/refresh';
import { colors, spacing, typography } from '@ui-kit/theme';

import type { HomeTabContentProps } from '@laudra/home/tabHandles';
import { useRootNavigation } from '@laudra/navigation/types';

import { CreateOrJoinButtons, ChurchActions } from './manage/ChurchEntryButtons';
import { onChurchesChanged } from './manage/churchEvents';
import { OrgCard } from './OrgCard';
import { OrgDetails } from './OrgDetails';

const noChurches: readonly Organization[] = [];

/** The Church tab: the user's churches, and for the chosen one its branches and programs. */
export function ChurchTab() {
  const navigation = useRootNavigation();
  const isShown = useStillShown();
  const organizationRepository = useMemo(() => new OrganizationRepository(SupabaseConfig.client), []);
  const serviceRepository = useMemo(() => new ServiceRepository(SupabaseConfig.client), []);

  const churchesRead = useCachedRead(churchesQuery(organizationRepository));
  const organizations = churchesRead.kind === 'ready' ? churchesRead.data : noChurches;
  // The church the user opened; a single church opens by itself.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const selected =
    organizations.find((organization) => organization.id === chosenId) ?? (organizations.length === 1 ? organizations[0] : null);
  const churchRead = useCachedRead({
    ...churchQuery(organizationRepository, serviceRepository, selected?.id ?? ''),
    enabled: selected !== null,
  });
  const [refreshing, setRefreshing] = useState(false);

  const selectOrganization = useCallback((organization: Organization) => setChosenId(organization.id), []);
  const deselectOrganization = useCallback(() => setChosenId(null), []);

  // A church created, joined or edited elsewhere in the app: read again, and open it.
  useEffect(
    () =>
      onChurchesChanged((organizationId) => {
        if (organizationId !== undefined && organizationId !== null) setChosenId(organizationId);
        void appQueryClient.invalidateQueries({ queryKey: queryKeys.churches() });
        void appQueryClient.invalidateQueries({ queryKey: ['church'] });
      }),
    [],
  );

  const { refetch: refetchChurch } = churchRead;
  const { refetch: refetchChurches } = churchesRead;
  const refreshChurchData = useCallback(async () => {
    setRefreshing(true);
    try {
      if (selected) await refetchChurch();
      else await refetchChurches();
    } finally {
      if (isShown()) setRefreshing(false);
    }
  }, [refetchChurch, refetchChurches, isShown, selected]);

  useRefreshOnReturn(refreshChurchData);

  const showBranchDetails = useCallback(
    (branch: Branch) => navigation.push('BranchDetails', { branch }),
    [navigation],
  );
  const showService = useCallback(
    (service: Service) => navigation.push('ServiceDetails', { serviceId: service.id, initialTab: 0 }),
    [navigation],
  );

  if (churchesRead.kind === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} testID="church-loading" />
      </View>
    );
  }
  if (churchesRead.kind === 'notSaved') return <NotSavedNotice />;
  if (organizations.length === 0) {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="church-outline" size={56} color={colors.mutedForeground} />
        <Text style={styles.emptyTitle}>No Organization Found</Text>
        <Text style={styles.emptyNote}>Start your church here, or join it with the code an admin shares</Text>
        <CreateOrJoinButtons />
      </View>
    );
  }
  if (selected) {
    const shown = churchRead.kind === 'ready' ? churchRead.data : null;
    return (
      <>
      <OfflineBanner savedAt={churchRead.kind === 'ready' ? churchRead.savedAt : null} />
      <OrgDetails
        organization={selected}
        onBack={organizations.length > 1 ? deselectOrganization : null}
        branches={shown?.branches ?? []}
        services={shown?.services ?? []}
        loading={churchRead.kind === 'loading'}
        loadFailed={churchRead.kind === 'failed' || churchRead.kind === 'notSaved'}
        refreshing={refreshing}
        onRefresh={() => void refreshChurchData()}
        onBranchPress={showBranchDetails}
        onServicePress={showService}
        actions={<ChurchActions organization={selected} />}
      />
      </>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {organizations.map((organization) => (
        <OrgCard key={organization.id} organization={organization} onPress={selectOrganization} />
      ))}
      <CreateOrJoinButtons />
    </ScrollView>
  );
}

/** The tab as the home screen mounts it. */
export function ChurchTabContent(_props: HomeTabContentProps) {
  return <ChurchTab />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.foreground, marginTop: spacing.md },
  emptyNote: { ...typography.bodySmall, marginTop: spacing.xs, textAlign: 'center' },
  list: { padding: spacing.lg, gap: spacing.md },
});
