import type { SupabaseClient } from '@supabase/supabase-js';
import { queryOptions } from '@tanstack/react-query';

import { currentUserId } from '@core/backend';
import { fetchMembershipIds } from '@core/directQueries';
import { queryKeys } from '@core/query';
import type { ChurchAdminRepository } from '@core/repositories/churchAdminRepository';
import type { OrganizationRepository } from '@core/repositories/organizationRepository';
import type { RosterRow, ServiceRepository } from '@core/repositories/serviceRepository';
import type { Service } from '@models/service';
import type { ServiceAssignment } from '@models/serviceAssignment';
import type { SongRepository } from '@core/repositories/songRepository';
import type { ServiceItem } from '@models/serviceItem';
import { fetchMyBranches } from '@laudra/church/churchData';
import { bestTitleMatch, branchServiceWindow, churchServiceWindow, songKeyOf } from '@laudra/church/model';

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

export interface ServiceDetailsData {
  readonly service: Service;
  readonly items: ServiceItem[];
  readonly assignments: ServiceAssignment[];
  readonly assignmentProfiles: RosterRow[];
}

/** One service with its line-up and roster; null when it does not exist. `known`: the service already in hand. */
export function serviceDetailsQuery(services: ServiceRepository, serviceId: string, known: Service | null = null) {
  return queryOptions({
    queryKey: queryKeys.serviceDetails(serviceId),
    queryFn: async (): Promise<ServiceDetailsData | null> => {
      const service = known ?? (await services.getServiceById(serviceId));
      if (service === null) return null;
      const [items, assignments, assignmentProfiles] = await Promise.all([
        services.getServiceItems(service.id),
        services.getServiceAssignments(service.id),
        services.getServiceAssignmentsWithProfiles(service.id),
      ]);
      return { service, items, assignments, assignmentProfiles };
    },
  });
}

/** The song a line-up item names: by its id, else the best match for its title; null when none is found. */
export function lineupSongQuery(songs: SongRepository, item: Pick<ServiceItem, 'song_id' | 'title'>) {
  return queryOptions({
    queryKey: queryKeys.lineupSong(songKeyOf(item)),
    queryFn: async () =>
      item.song_id === null ? bestTitleMatch(await songs.searchSongs(item.title), item.title) : songs.getSongById(item.song_id),
  });
}

/** The ids of the signed-in user's memberships; none when signed out. */
export function myMembershipsQuery(client: SupabaseClient) {
  return queryOptions({
    queryKey: queryKeys.myMemberships(),
    queryFn: async () => {
      const userId = await currentUserId(client);
      return userId === null ? [] : fetchMembershipIds(client, userId);
    },
  });
}

/** The members of one branch with their profiles. */
export function branchMembersQuery(organizations: OrganizationRepository, branchId: string) {
  return queryOptions({
    queryKey: queryKeys.branchMembers(branchId),
    queryFn: () => organizations.getBranchMembersHelper(branchId),
  });
}

/** One branch's services from yesterday to 90 days ahead. */
export function branchServicesQuery(services: ServiceRepository, branchId: string) {
  return queryOptions({
    queryKey: queryKeys.branchServices(branchId),
    queryFn: () => {
      const { from, to } = branchServiceWindow(new Date());
      return services.getServices(from, to, { branchId });
    },
  });
}

/** The notes of one service; null when it has none. */
export function serviceNotesQuery(admin: ChurchAdminRepository, serviceId: string) {
  return queryOptions({ queryKey: queryKeys.serviceNotes(serviceId), queryFn: () => admin.getServiceNotes(serviceId) });
}

/** Whether the signed-in user owns or administers the church. */
export function churchAdminQuery(admin: ChurchAdminRepository, organizationId: string) {
  return queryOptions({ queryKey: queryKeys.churchAdmin(organizationId), queryFn: () => admin.isAdmin(organizationId) });
}

/** Every branch of a church. */
export function churchBranchesQuery(organizations: OrganizationRepository, organizationId: string) {
  return queryOptions({ queryKey: queryKeys.churchBranches(organizationId), queryFn: () => organizations.getBranches(organizationId) });
}

/** Every member of a church with their profile. */
export function churchMembersQuery(admin: ChurchAdminRepository, organizationId: string) {
  return queryOptions({ queryKey: queryKeys.churchMembers(organizationId), queryFn: () => admin.getMembers(organizationId) });
}
