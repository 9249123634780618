import { useCallback, useMemo, useRef, useState } from 'react';

import { currentUserId } from '@core/backend';
import { fetchMembershipIds } from '@core/directQueries';
import { log } from '@core/log';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository, type RosterRow } from '@core/repositories/serviceRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import type { MembershipRow } from '@models/organization';
import type { Service } from '@models/service';
import type { ServiceAssignment } from '@models/serviceAssignment';
import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';
import { useStillShown } from '@ui-kit/hooks';

import { bestTitleMatch, isWorshipLeader as holdsWorshipLeaderRole, songKeyOf } from './model';

export interface ServiceDetailsInput {
  readonly service?: Service;
  readonly serviceId?: string;
}

export interface ServiceDetailsState {
  readonly service: Service | null;
  readonly items: readonly ServiceItem[];
  readonly assignments: readonly ServiceAssignment[];
  readonly assignmentProfiles: readonly RosterRow[];
  readonly branchMembers: readonly MembershipRow[];
  readonly songsByItem: ReadonlyMap<string, Song>;
  readonly isLoading: boolean;
  readonly isWorshipLeader: boolean;
  /** Loads (or reloads) the service, its line-up, roster, songs, members and the leader check. */
  readonly fetchDetails: () => Promise<void>;
  readonly serviceRepository: ServiceRepository;
}

/** The service screen's data: everything it shows, loaded in the order that makes it usable soonest. */
export function useServiceDetails(input: ServiceDetailsInput): ServiceDetailsState {
  const isShown = useStillShown();
  const client = SupabaseConfig.client;
  const serviceRepository = useMemo(() => new ServiceRepository(client), [client]);
  const organizationRepository = useMemo(() => new OrganizationRepository(client), [client]);
  const songRepository = useMemo(() => new SongRepository(client), [client]);

  const [service, setService] = useState<Service | null>(input.service ?? null);
  const serviceRef = useRef<Service | null>(input.service ?? null);
  const [items, setItems] = useState<readonly ServiceItem[]>([]);
  const [assignments, setAssignments] = useState<readonly ServiceAssignment[]>([]);
  const [assignmentProfiles, setAssignmentProfiles] = useState<readonly RosterRow[]>([]);
  const [branchMembers, setBranchMembers] = useState<readonly MembershipRow[]>([]);
  const [songsByItem, setSongsByItem] = useState<ReadonlyMap<string, Song>>(new Map());
  const [isLoading, setIsLoading] = useState(true);
  const [isWorshipLeader, setIsWorshipLeader] = useState(false);

  const storeSong = useCallback(
    (item: ServiceItem, song: Song) => {
      if (!isShown()) return;
      setSongsByItem((previous) => new Map(previous).set(songKeyOf(item), song));
    },
    [isShown],
  );

  const lookUpSong = useCallback(
    async (item: ServiceItem) => {
      try {
        if (item.song_id === null) {
          const results = await songRepository.searchSongs(item.title);
          const match = bestTitleMatch(results, item.title);
          if (match) storeSong(item, match);
        } else {
          const song = await songRepository.getSongById(item.song_id);
          if (song) storeSong(item, song);
        }
      } catch {
        // Without its song the item still shows, as "Tap to view".
      }
    },
    [songRepository, storeSong],
  );

  const fetchMembers = useCallback(
    async (branchId: string) => {
      try {
        const members = await organizationRepository.getBranchMembersHelper(branchId);
        if (isShown()) setBranchMembers(members);
      } catch (error) {
        log(`Error fetching members: ${String(error)}`);
      }
    },
    [isShown, organizationRepository],
  );

  const checkIfWorshipLeader = useCallback(
    async (loaded: readonly ServiceAssignment[]) => {
      try {
        const userId = await currentUserId(client);
        if (userId === null || loaded.length === 0) return;
        log(`DEBUG WL Check: userId=${userId}, assignments=${loaded.length}`);
        for (const assignment of loaded) {
          log(`DEBUG WL Check: role=${assignment.role_name}, memberId=${assignment.member_id}`);
        }
        let leader = false;
        try {
          const membershipIds = await fetchMembershipIds(client, userId);
          log(`DEBUG WL Check: directMemberIds=[${membershipIds.join(', ')}]`);
          leader = holdsWorshipLeaderRole(loaded, membershipIds);
        } catch (error) {
          log(`DEBUG WL fallback error: ${String(error)}`);
        }
        log(`DEBUG WL Check: isWorshipLeader=${leader}`);
        if (isShown()) setIsWorshipLeader(leader);
      } catch (error) {
        log(`Error checking worship leader status: ${String(error)}`);
      }
    },
    [client, isShown],
  );

  const { serviceId } = input;
  const fetchDetails = useCallback(async () => {
    try {
      let current = serviceRef.current;
      if (current === null) {
        if (serviceId === undefined) throw new Error('No service given');
        current = await serviceRepository.getServiceById(serviceId);
        if (current === null) return;
        serviceRef.current = current;
        if (isShown()) setService(current);
      }
      const [loadedItems, loadedAssignments, loadedProfiles] = await Promise.all([
        serviceRepository.getServiceItems(current.id),
        serviceRepository.getServiceAssignments(current.id),
        serviceRepository.getServiceAssignmentsWithProfiles(current.id),
      ]);
      if (!isShown()) return;
      setItems(loadedItems);
      setAssignments(loadedAssignments);
      setAssignmentProfiles(loadedProfiles);
      setIsLoading(false);

      const branchId = current.branch_id;
      await Promise.all([
        ...loadedItems.filter((item) => item.type === 'song').map((item) => lookUpSong(item)),
        branchId !== null ? fetchMembers(branchId) : Promise.resolve(),
        checkIfWorshipLeader(loadedAssignments),
      ]);
    } catch (error) {
      log(`Error fetching service details: ${String(error)}`);
    } finally {
      if (isShown()) setIsLoading(false);
    }
  }, [checkIfWorshipLeader, fetchMembers, isShown, lookUpSong, serviceId, serviceRepository]);

  return {
    service,
    items,
    assignments,
    assignmentProfiles,
    branchMembers,
    songsByItem,
    isLoading,
    isWorshipLeader,
    fetchDetails,
    serviceRepository,
  };
}
