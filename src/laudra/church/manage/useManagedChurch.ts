import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { ChurchAdminRepository, type Invitation, type MemberRow } from '@core/repositories/churchAdminRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository } from '@core/repositories/serviceRepository';
import { errorText } from '@core/sessionStore';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { Branch, Organization } from '@models/organization';
import type { Service } from '@models/service';
import { useStillShown } from '@ui-kit/hooks';

import { churchServiceWindow } from '../model';

export interface ManagedChurch {
  readonly invitation: Invitation | null;
  readonly branches: readonly Branch[];
  readonly members: readonly MemberRow[];
  readonly services: readonly Service[];
}

const nothingYet: ManagedChurch = { invitation: null, branches: [], members: [], services: [] };

/** Everything the management page shows, loaded again each time the page comes into view. */
export function useManagedChurch(organization: Organization) {
  const isShown = useStillShown();
  const admin = useMemo(() => new ChurchAdminRepository(SupabaseConfig.client), []);
  const organizations = useMemo(() => new OrganizationRepository(SupabaseConfig.client), []);
  const servicesRepository = useMemo(() => new ServiceRepository(SupabaseConfig.client), []);
  const [church, setChurch] = useState<ManagedChurch>(nothingYet);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);

  // Only the latest load stores what it read: an earlier one that answers late is stale.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const thisLoad = ++latestLoad.current;
    const isLatest = () => isShown() && thisLoad === latestLoad.current;
    try {
      const { from, to } = churchServiceWindow(new Date());
      const [invitation, branches, members, services] = await Promise.all([
        admin.getInvitation(organization.id),
        organizations.getBranches(organization.id),
        admin.getMembers(organization.id),
        servicesRepository.getServices(from, to, { orgIds: [organization.id] }),
      ]);
      if (!isLatest()) return;
      setChurch({ invitation, branches, members, services: [...services].reverse() });
      setLoadError(null);
      setLoading(false);
    } catch (error) {
      if (!isLatest()) return;
      setLoadError(errorText(error));
      setLoading(false);
    }
  }, [admin, isShown, organization.id, organizations, servicesRepository]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** Shows a renewed code at once; loads in flight (read before the renewal) give way to a new one. */
  const setInvitation = (invitation: Invitation) => {
    setChurch((current) => ({ ...current, invitation }));
    void load();
  };
  return { church, loading, loadError, reload: load, setInvitation, admin };
}
