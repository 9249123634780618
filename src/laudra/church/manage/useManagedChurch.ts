/*
 * Reads a church's invitation, branches, members and services side by side and keeps them as one
 * cache entry per church. Each time the screen gains focus, the entry is read again.
 * `setInvitation` writes into that same entry before it reads, so a renewed code shows without
 * waiting for the backend.
 */
import { useFocusEffect } from '@react-navigation/native';
import { queryOptions } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { appQueryClient, queryKeys } from '@core/query';
import { ChurchAdminRepository, type Invitation, type MemberRow } from '@core/repositories/churchAdminRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository } from '@core/repositories/serviceRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Branch, Organization } from '@models/organization';
import type { Service } from '@models/service';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { readProblemText } from '@ui-kit/offline';

import { churchServiceWindow } from '../model';

export interface ManagedChurch {
  readonly invitation: Invitation | null;
  readonly branches: readonly Branch[];
  readonly members: readonly MemberRow[];
  readonly services: readonly Service[];
}

/**
 * One shared object, so `church` keeps its identity between renders until a read is ready.
 */
const nothingYet: ManagedChurch = { invitation: null, branches: [], members: [], services: [] };

function managedChurchQuery(
  repositories: { admin: ChurchAdminRepository; organizations: OrganizationRepository; services: ServiceRepository },
  organizationId: string,
) {
  return queryOptions({
    queryKey: queryKeys.managedChurch(organizationId),
    queryFn: async (): Promise<ManagedChurch> => {
      // Worked out on each read, so the window moves with the clock: a read on March 1 reaches
      // April 30.
      const { from, to } = churchServiceWindow(new Date());
      // One failed request fails the whole read; no half-filled page is stored.
      const [invitation, branches, members, services] = await Promise.all([
        repositories.admin.getInvitation(organizationId),
        repositories.organizations.getBranches(organizationId),
        repositories.admin.getMembers(organizationId),
        repositories.services.getServices(from, to, { orgIds: [organizationId] }),
      ]);
      // Copied first, because `reverse` changes an array in place.
      return { invitation, branches, members, services: [...services].reverse() };
    },
  });
}

/** Everything the management page shows, read again each time the page comes into view. */
export function useManagedChurch(organization: Organization) {
  const repositories = useMemo(
    () => ({
      admin: new ChurchAdminRepository(SupabaseConfig.client),
      organizations: new OrganizationRepository(SupabaseConfig.client),
      services: new ServiceRepository(SupabaseConfig.client),
    }),
    [],
  );
  const query = managedChurchQuery(repositories, organization.id);
  // The focus effect below also runs on first focus, so a refetch on mount would be a second one.
  const read = useCachedRead({ ...query, refetchOnMount: false });
  const { refetch } = read;

  // Without a stable callback the effect would run again after every render while focused.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  /** Shows a renewed code at once, then reads the page again. */
  const setInvitation = (invitation: Invitation) => {
    // With nothing cached, `undefined` leaves the cache untouched, so no entry holds an invitation
    // alone.
    appQueryClient.setQueryData(query.queryKey, (current) => (current === undefined ? current : { ...current, invitation }));
    void refetch();
  };
  const loadError = readProblemText(read);
  return {
    church: read.kind === 'ready' ? read.data : nothingYet,
    loading: read.kind === 'loading',
    loadError,
    savedAt: read.kind === 'ready' ? read.savedAt : null,
    reload: refetch,
    setInvitation,
    admin: repositories.admin,
  };
}
