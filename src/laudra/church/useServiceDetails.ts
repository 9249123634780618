/*
 * Reads a service with its line-up and roster, then lets further reads follow from the result:
 * each distinct song of the line-up, the branch's members, and the user's memberships. Each goes
 * through the query cache, and the ones that need a loaded value stay off until it is there. The
 * hook joins them into one state object, where songs are found by `songKeyOf` and the leader mark
 * comes from roster and memberships together. `fetchDetails` repeats the reads that currently
 * apply.
 */
import { useQueries, useQuery, type QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { log } from '@core/log';
import { appQueryClient } from '@core/query';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { ServiceRepository, type RosterRow } from '@core/repositories/serviceRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { SupabaseConfig } from '@core/supabaseConfig';
import {
  branchMembersQuery,
  lineupSongQuery,
  myMembershipsQuery,
  serviceDetailsQuery,
} from '@laudra/queries/churchQueries';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import type { MembershipRow } from '@models/organization';
import type { Service } from '@models/service';
import type { ServiceAssignment } from '@models/serviceAssignment';
import type { ServiceItem } from '@models/serviceItem';
import type { Song } from '@models/song';

import { isWorshipLeader as holdsWorshipLeaderRole, songKeyOf } from './model';

/**
 * With both given, the id of `service` wins; `service` itself is also shown until the read is
 * ready.
 */
export interface ServiceDetailsInput {
  readonly service?: Service;
  readonly serviceId?: string;
}

/**
 * Shared empty lists keep one identity across renders, so memos that depend on them are not
 * recomputed while nothing is loaded.
 */
const noItems: readonly ServiceItem[] = [];
const noAssignments: readonly ServiceAssignment[] = [];
const noRoster: readonly RosterRow[] = [];
const noMembers: readonly MembershipRow[] = [];

/** The line-up's song items, one per song they name. */
function uniqueSongItems(items: readonly ServiceItem[]): ServiceItem[] {
  // A repeated key keeps its first place but takes the later item: songs A, B, A give two entries,
  // A before B, with A's item being the last one.
  const byKey = new Map(items.filter((item) => item.type === 'song').map((item) => [songKeyOf(item), item]));
  return [...byKey.values()];
}

/** The songs found so far, by `songKeyOf` of their items; items without one still show, as "Tap to view". */
function songsByKey(items: readonly ServiceItem[], found: readonly (Song | null | undefined)[]): ReadonlyMap<string, Song> {
  const byKey = new Map<string, Song>();
  // `found` is matched by position, so it must be in the same order as `items`.
  items.forEach((item, index) => {
    const song = found[index];
    if (song) byKey.set(songKeyOf(item), song);
  });
  return byKey;
}

export interface ServiceDetailsState {
  readonly service: Service | null;
  readonly items: readonly ServiceItem[];
  readonly assignments: readonly ServiceAssignment[];
  readonly assignmentProfiles: readonly RosterRow[];
  readonly branchMembers: readonly MembershipRow[];
  /**
   * Keyed by `songKeyOf(item)`, not by the item's id: two items naming song "s1" share the entry
   * "id:s1".
   */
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
  const client = SupabaseConfig.client;
  const serviceRepository = useMemo(() => new ServiceRepository(client), [client]);
  const organizationRepository = useMemo(() => new OrganizationRepository(client), [client]);
  const songRepository = useMemo(() => new SongRepository(client), [client]);

  // An empty id means there is nothing to read, and turns the query below off.
  const serviceId = input.service?.id ?? input.serviceId ?? '';
  const inputService = input.service ?? null;
  const details = useCachedRead({
    ...serviceDetailsQuery(serviceRepository, serviceId, inputService),
    enabled: serviceId !== '',
  });
  const loaded = details.kind === 'ready' ? details.data : null;
  const { refetch } = details;

  // Songs, members and the leader mark follow the line-up and roster, each read through the cache.
  const songItems = useMemo(() => uniqueSongItems(loaded?.items ?? noItems), [loaded]);
  // Rebuilt only with `songItems`, so results are paired with the items their queries were made
  // from, and `combine` is not a new function on every render.
  const combineSongs = useCallback(
    (results: readonly QueryObserverResult<Song | null>[]) => ({
      byItem: songsByKey(songItems, results.map((result) => result.data)),
      refetchAll: () => Promise.all(results.map((result) => result.refetch())),
    }),
    [songItems],
  );
  const songs = useQueries(
    { queries: songItems.map((item) => lineupSongQuery(songRepository, item)), combine: combineSongs },
    appQueryClient,
  );
  // Null until the service is loaded or when it has no branch; the members query then stays off.
  const branchId = loaded?.service.branch_id ?? null;
  const members = useQuery(
    { ...branchMembersQuery(organizationRepository, branchId ?? ''), enabled: branchId !== null },
    appQueryClient,
  );
  const assignments = loaded?.assignments ?? noAssignments;
  // With an empty roster nobody can lead, so the memberships are not asked for.
  const memberships = useQuery({ ...myMembershipsQuery(client), enabled: assignments.length > 0 }, appQueryClient);
  const isWorshipLeader = useMemo(
    () => holdsWorshipLeaderRole(assignments, memberships.data ?? []),
    [assignments, memberships.data],
  );

  const refetchSongs = songs.refetchAll;
  const refetchMembers = members.refetch;
  const refetchMemberships = memberships.refetch;
  const fetchDetails = useCallback(async () => {
    // `refetch` runs a query even when `enabled` is false, so the two conditions are repeated
    // here. Songs are those of the line-up known at the call; items that are new in the answer get
    // their own queries on the next render.
    const [result] = await Promise.all([
      refetch(),
      refetchSongs(),
      branchId !== null ? refetchMembers() : null,
      assignments.length > 0 ? refetchMemberships() : null,
    ]);
    // Only the first result, the service read's, is looked at; an error it carries is logged and
    // not thrown.
    if (result !== null && typeof result === 'object' && 'error' in result && result.error) {
      log(`Error fetching service details: ${String(result.error)}`);
    }
  }, [assignments.length, branchId, refetch, refetchMembers, refetchMemberships, refetchSongs]);

  // The service passed in fills the gap before the read is ready, while the lists stay empty.
  return {
    service: loaded?.service ?? inputService,
    items: loaded?.items ?? noItems,
    assignments: loaded?.assignments ?? noAssignments,
    assignmentProfiles: loaded?.assignmentProfiles ?? noRoster,
    savedAt: details.kind === 'ready' ? details.savedAt : null,
    notSaved: details.kind === 'notSaved',
    branchMembers: members.data ?? noMembers,
    songsByItem: songs.byItem,
    isLoading: details.kind === 'loading',
    isWorshipLeader,
    fetchDetails,
    serviceRepository,
  };
}
