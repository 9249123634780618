import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@core/query';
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
