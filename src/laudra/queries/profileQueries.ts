import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@core/query';
import type { ProfileRepository } from '@core/repositories/profileRepository';
import { loadHeartedItems, loadProfileAndLeadership, type DashboardRepositories } from '@laudra/profile/loadDashboard';

/** The profile header of `userId`: the profile and the worship leader mark. */
export function profileQuery(repositories: DashboardRepositories, userId: string) {
  return queryOptions({
    queryKey: queryKeys.profile(userId),
    queryFn: () => loadProfileAndLeadership(repositories, userId),
  });
}

/** The signed-in user's hearted songs and setlists. */
export function heartedQuery(repositories: DashboardRepositories) {
  return queryOptions({ queryKey: queryKeys.hearted(), queryFn: () => loadHeartedItems(repositories) });
}

/** The profile row of `userId`; null when it is missing or could not be read. */
export function userProfileQuery(profiles: ProfileRepository, userId: string) {
  return queryOptions({ queryKey: queryKeys.userProfile(userId), queryFn: () => profiles.getProfile(userId) });
}
