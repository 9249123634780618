import { useCallback, useEffect, useMemo, useState } from 'react';

import { currentUserId } from '@core/backend';
import { fetchMembershipIds } from '@core/directQueries';
import { log } from '@core/log';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository, type RosterRow } from '@core/repositories/serviceRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import { serviceDetailsQuery, type ServiceDetailsData } from '@laudra/queries/churchQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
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

const noItems: readonly ServiceItem[] = [];
const noAssignments: readonly ServiceAssignment[] = [];
const noRoster: readonly RosterRow[] = [];

export interface ServiceDetailsState {
  readonly service: Service | null;
  readonly items: readonly ServiceItem[];
  readonly assignments: readonly ServiceAssignment[];
  readonly assignmentProfiles: readonly RosterRow[];
  readonly branchMembers: readonly MembershipRow[];
  readonly songsByItem: ReadonlyMap<string, Song>;
  readonly isLoading: boolean;
  /** When the line-up and roster shown were read; null while none is shown. */
  readonly savedAt: number | null;
  /** Offline, and this service was never read on this device. */
  readonly notSaved: boolean;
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

  const [branchMembers, setBranchMembers] = useState<readonly MembershipRow[]>([]);
  const [songsByItem, setSongsByItem] = useState<ReadonlyMap<string, Song>>(new Map());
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

  const serviceId = input.service?.id ?? input.serviceId ?? '';
  const inputService = input.service ?? null;
  const details = useCachedRead({
    ...serviceDetailsQuery(serviceRepository, serviceId, inputService),
    enabled: serviceId !== '',
  });
  const loaded = details.kind === 'ready' ? details.data : null;
  const { refetch } = details;

  // Songs, members and the leader mark follow each load of the line-up and roster.
  const followUp = useCallback(
    async (data: ServiceDetailsData) => {
      const branchId = data.service.branch_id;
      await Promise.all([
        ...data.items.filter((item) => item.type === 'song').map((item) => lookUpSong(item)),
        branchId !== null ? fetchMembers(branchId) : Promise.resolve(),
        checkIfWorshipLeader(data.assignments),
      ]);
    },
    [checkIfWorshipLeader, fetchMembers, lookUpSong],
  );
  useEffect(() => {
    // Every state update of the follow-up comes after its requests have answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loaded !== null) void followUp(loaded);
  }, [loaded, followUp]);

  const fetchDetails = useCallback(async () => {
    const result = await refetch();
    if (result !== null && typeof result === 'object' && 'error' in result && result.error) {
      log(`Error fetching service details: ${String(result.error)}`);
    }
  }, [refetch]);

  return {
    service: loaded?.service ?? inputService,
    items: loaded?.items ?? noItems,
    assignments: loaded?.assignments ?? noAssignments,
    assignmentProfiles: loaded?.assignmentProfiles ?? noRoster,
    savedAt: details.kind === 'ready' ? details.savedAt : null,
    notSaved: details.kind === 'notSaved',
    branchMembers,
    songsByItem,
    isLoading: details.kind === 'loading',
    isWorshipLeader,
    fetchDetails,
    serviceRepository,
  };
}
