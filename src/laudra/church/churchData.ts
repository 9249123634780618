import { log } from '@core/log';
import type { OrganizationRepository } from '@core/repositories/organizationRepository';
import type { Branch } from '@models/organization';

import { joinedBranches } from './model';

/** The branches of a church the user joined; never fails (a failure is logged and gives none). */
export async function fetchMyBranches(repository: OrganizationRepository, organizationId: string): Promise<Branch[]> {
  try {
    const joinedIds = await repository.getJoinedBranchIds(organizationId);
    if (joinedIds.length === 0) return [];
    return joinedBranches(await repository.getBranches(organizationId), joinedIds);
  } catch (error) {
    log(`Error fetching my branches: ${String(error)}`);
    return [];
  }
}
