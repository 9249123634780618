import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@core/log';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository } from '@core/repositories/serviceRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Branch, Organization } from '@models/organization';
import type { Service } from '@models/service';
import { useStillShown } from '@ui-kit/hooks';
import { colors, spacing, typography } from '@ui-kit/theme';

import type { HomeTabContentProps } from '@laudra/home/tabs';
import { useRootNavigation } from '@laudra/navigation/types';

import { fetchMyBranches } from './churchData';
import { churchServiceWindow } from './model';
import { OrgCard } from './OrgCard';
import { OrgDetails } from './OrgDetails';

/** The Church tab: the user's churches, and for the chosen one its branches and programs. */
export function ChurchTab() {
  const navigation = useRootNavigation();
  const isShown = useStillShown();
  const organizationRepository = useMemo(() => new OrganizationRepository(SupabaseConfig.client), []);
  const serviceRepository = useMemo(() => new ServiceRepository(SupabaseConfig.client), []);

  const [organizations, setOrganizations] = useState<readonly Organization[]>([]);
  const [loadingOrganizations, setLoadingOrganizations] = useState(true);
  const [selected, setSelected] = useState<Organization | null>(null);
  const [branches, setBranches] = useState<readonly Branch[]>([]);
  const [services, setServices] = useState<readonly Service[]>([]);
  const [loadingChurchData, setLoadingChurchData] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const fetchChurchData = useCallback(
    async (organization: Organization) => {
      if (!isShown()) return;
      setLoadingChurchData(true);
      try {
        const { from, to } = churchServiceWindow(new Date());
        const [myBranches, upcoming] = await Promise.all([
          fetchMyBranches(organizationRepository, organization.id),
          serviceRepository.getServices(from, to, { orgIds: [organization.id] }),
        ]);
        if (!isShown()) return;
        setBranches(myBranches);
        setServices(upcoming);
        setLoadingChurchData(false);
      } catch (error) {
        log(`Error fetching church data: ${String(error)}`);
        if (isShown()) setLoadingChurchData(false);
      }
    },
    [isShown, organizationRepository, serviceRepository],
  );

  const selectOrganization = useCallback(
    (organization: Organization) => {
      setSelected(organization);
      void fetchChurchData(organization);
    },
    [fetchChurchData],
  );

  const fetchOrgs = useCallback(async () => {
    try {
      const loaded = await organizationRepository.getUserOrganizations();
      if (!isShown()) return;
      setOrganizations(loaded);
      setLoadingOrganizations(false);
      // A single church opens by itself.
      if (loaded.length === 1) selectOrganization(loaded[0]);
    } catch {
      // Nothing to tell the user: without churches the tab shows its empty state.
      if (isShown()) setLoadingOrganizations(false);
    }
  }, [isShown, organizationRepository, selectOrganization]);

  useEffect(() => {
    // The load stores its results only after its request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchOrgs();
  }, [fetchOrgs]);

  const refreshChurchData = useCallback(async () => {
    setRefreshing(true);
    try {
      if (selected) await fetchChurchData(selected);
      else await fetchOrgs();
    } finally {
      if (isShown()) setRefreshing(false);
    }
  }, [fetchChurchData, fetchOrgs, isShown, selected]);

  const showBranchDetails = useCallback(
    (branch: Branch) => navigation.push('BranchDetails', { branch }),
    [navigation],
  );
  const showService = useCallback(
    (service: Service) => navigation.push('ServiceDetails', { serviceId: service.id, initialTab: 0 }),
    [navigation],
  );

  if (loadingOrganizations) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} testID="church-loading" />
      </View>
    );
  }
  if (organizations.length === 0) {
    return (
      <View style={styles.center}>
        <MaterialCommunityIcons name="church-outline" size={56} color={colors.mutedForeground} />
        <Text style={styles.emptyTitle}>No Organization Found</Text>
        <Text style={styles.emptyNote}>Join an organization in the Gathera App</Text>
      </View>
    );
  }
  if (selected) {
    return (
      <OrgDetails
        organization={selected}
        onBack={organizations.length > 1 ? () => setSelected(null) : null}
        branches={branches}
        services={services}
        loading={loadingChurchData}
        refreshing={refreshing}
        onRefresh={() => void refreshChurchData()}
        onBranchPress={showBranchDetails}
        onServicePress={showService}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {organizations.map((organization) => (
        <OrgCard key={organization.id} organization={organization} onPress={selectOrganization} />
      ))}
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
