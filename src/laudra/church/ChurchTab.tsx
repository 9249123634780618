import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@core/log';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository } from '@core/repositories/serviceRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Branch, Organization } from '@models/organization';
import type { Service } from '@models/service';
import { useStillShown } from '@ui-kit/hooks';
import { colors, spacing, typography } from '@ui-kit/theme';

import type { HomeTabContentProps } from '@laudra/home/tabHandles';
import { useRootNavigation } from '@laudra/navigation/types';

import { fetchMyBranches } from './churchData';
import { CreateOrJoinButtons, ChurchActions } from './manage/ChurchEntryButtons';
import { onChurchesChanged } from './manage/churchEvents';
import { churchServiceWindow } from './model';
import { OrgCard } from './OrgCard';
import { OrgDetails } from './OrgDetails';

interface ChurchData {
  readonly organizationId: string;
  readonly branches: readonly Branch[];
  readonly services: readonly Service[];
}

/** The Church tab: the user's churches, and for the chosen one its branches and programs. */
export function ChurchTab() {
  const navigation = useRootNavigation();
  const isShown = useStillShown();
  const organizationRepository = useMemo(() => new OrganizationRepository(SupabaseConfig.client), []);
  const serviceRepository = useMemo(() => new ServiceRepository(SupabaseConfig.client), []);

  const [organizations, setOrganizations] = useState<readonly Organization[]>([]);
  const [loadingOrganizations, setLoadingOrganizations] = useState(true);
  const [selected, setSelected] = useState<Organization | null>(null);
  const selectedIdRef = useRef<string | null>(null);
  // Branches and programs are shown only with the church they were loaded for.
  const [churchData, setChurchData] = useState<ChurchData | null>(null);
  const [failedChurchId, setFailedChurchId] = useState<string | null>(null);
  const [loadingChurchData, setLoadingChurchData] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const fetchChurchData = useCallback(
    async (organization: Organization) => {
      if (!isShown()) return;
      const stillSelected = () => isShown() && selectedIdRef.current === organization.id;
      setLoadingChurchData(true);
      try {
        const { from, to } = churchServiceWindow(new Date());
        const [branches, services] = await Promise.all([
          fetchMyBranches(organizationRepository, organization.id),
          serviceRepository.getServices(from, to, { orgIds: [organization.id] }),
        ]);
        if (!stillSelected()) return;
        setChurchData({ organizationId: organization.id, branches, services });
        setFailedChurchId(null);
        setLoadingChurchData(false);
      } catch (error) {
        log(`Error fetching church data: ${String(error)}`);
        if (!stillSelected()) return;
        setFailedChurchId(organization.id);
        setLoadingChurchData(false);
      }
    },
    [isShown, organizationRepository, serviceRepository],
  );

  const selectOrganization = useCallback(
    (organization: Organization) => {
      selectedIdRef.current = organization.id;
      setSelected(organization);
      void fetchChurchData(organization);
    },
    [fetchChurchData],
  );

  const deselectOrganization = useCallback(() => {
    selectedIdRef.current = null;
    setSelected(null);
  }, []);

  /** `open`: the id of a church to show once loaded (one just created, joined or edited). */
  const fetchOrgs = useCallback(
    async (open?: string) => {
      try {
        const loaded = await organizationRepository.getUserOrganizations();
        if (!isShown()) return;
        setOrganizations(loaded);
        setLoadingOrganizations(false);
        const wanted = open === undefined ? undefined : loaded.find((organization) => organization.id === open);
        if (wanted) selectOrganization(wanted);
        // A single church opens by itself.
        else if (loaded.length === 1) selectOrganization(loaded[0]);
      } catch {
        // Nothing to tell the user: without churches the tab shows its empty state.
        if (isShown()) setLoadingOrganizations(false);
      }
    },
    [isShown, organizationRepository, selectOrganization],
  );

  useEffect(() => {
    // The load stores its results only after its request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchOrgs();
  }, [fetchOrgs]);

  // A church created, joined or edited elsewhere in the app.
  useEffect(
    () =>
      onChurchesChanged((organizationId) => void fetchOrgs(organizationId ?? selected?.id)),
    [fetchOrgs, selected],
  );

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
        <Text style={styles.emptyNote}>Start your church here, or join it with the code an admin shares</Text>
        <CreateOrJoinButtons />
      </View>
    );
  }
  if (selected) {
    const shown = churchData?.organizationId === selected.id ? churchData : null;
    return (
      <OrgDetails
        organization={selected}
        onBack={organizations.length > 1 ? deselectOrganization : null}
        branches={shown?.branches ?? []}
        services={shown?.services ?? []}
        loading={loadingChurchData}
        loadFailed={shown === null && failedChurchId === selected.id}
        refreshing={refreshing}
        onRefresh={() => void refreshChurchData()}
        onBranchPress={showBranchDetails}
        onServicePress={showService}
        actions={<ChurchActions organization={selected} />}
      />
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
