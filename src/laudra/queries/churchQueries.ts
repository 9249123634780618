import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@core/query';
import type { OrganizationRepository } from '@core/repositories/organizationRepository';
import type { ServiceRepository } from '@core/repositories/serviceRepository';
import { fetchMyBranches } from '@laudra/church/churchData';
import { churchServiceWindow } from '@laudra/church/model';

/** The churches the user belongs to. */
export function churchesQuery(organizations: OrganizationRepository) {
  return queryOptions({ queryKey: queryKeys.churches(), queryFn: () => organizations.getUserOrganizations() });
}

/** One church's branches the user joined and its services of the coming days. */
export function churchQuery(organizations: OrganizationRepository, services: ServiceRepository, organizationId: string) {
  return queryOptions({
    queryKey: queryKeys.church(organizationId),
    queryFn: async () => {
      const { from, to } = churchServiceWindow(new Date());
      const [branches, coming] = await Promise.all([
        fetchMyBranches(organizations, organizationId),
        services.getServices(from, to, { orgIds: [organizationId] }),
      ]);
      return { branches, services: coming };
    },
  });
}
