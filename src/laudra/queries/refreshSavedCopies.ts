import type { SupabaseClient } from '@supabase/supabase-js';
import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@core/query';
import { maxCachedSongSheets } from '@core/query/cacheRules';
import { ChurchAdminRepository } from '@core/repositories/churchAdminRepository';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { OrganizationRepository } from '@core/repositories/organizationRepository';
import { NotificationRepository } from '@core/repositories/notificationRepository';
import { ProfileRepository } from '@core/repositories/profileRepository';
import { ServiceRepository } from '@core/repositories/serviceRepository';
import { SetlistRepository } from '@core/repositories/setlistRepository';
import { SongRepository } from '@core/repositories/songRepository';
import { FavoriteItemType } from '@models/favorite';
import type { Setlist } from '@models/setlist';
import type { Song } from '@models/song';
import { songKeyOf } from '@laudra/church/model';

import { setlistSongsQuery, setlistsQuery } from './collectionsQueries';
import {
  branchMembersQuery,
  branchServicesQuery,
  churchAdminQuery,
  churchesQuery,
  churchQuery,
  lineupSongQuery,
  myMembershipsQuery,
  serviceDetailsQuery,
  serviceNotesQuery,
} from './churchQueries';
import { heartedQuery, profileQuery } from './profileQueries';
import { songSheetQuery } from './songSheetQueries';

/** Saves the sheets of songs not read yet (records in hand or ids), at most as many as the device keeps. */
async function saveSheets(queryClient: QueryClient, songs: SongRepository, found: readonly (Song | string)[]): Promise<void> {
  const byId = new Map<string, Song | string>(found.map((entry) => [typeof entry === 'string' ? entry : entry.id, entry]));
  for (const entry of [...byId.values()].slice(0, maxCachedSongSheets)) {
    const query = songSheetQuery(typeof entry === 'string' ? { songId: entry } : { song: entry }, songs);
    if (queryClient.getQueryData(query.queryKey) === undefined) await queryClient.prefetchQuery(query);
  }
}

/**
 * The hearts of saved songs and setlists not read yet, so their sheets and setlists show them
 * offline: the user's own hearts in one read per kind, the counts the database keeps.
 */
async function saveHearts(queryClient: QueryClient, favorites: FavoriteRepository, songIds: readonly string[], setlists: readonly Setlist[]) {
  const unread = (kind: string, id: string) => queryClient.getQueryData(queryKeys.heart(kind, id)) === undefined;
  const songs = [...new Set(songIds)].slice(0, maxCachedSongSheets).filter((id) => unread(FavoriteItemType.song, id));
  const lists = setlists.filter((setlist) => unread(FavoriteItemType.setlist, setlist.id));
  const [heartedSongs, heartedSetlists, counts] = await Promise.all([
    favorites.getFavoriteSongIds(),
    favorites.getFavoriteSetlistIds(),
    favorites.getSongHeartCounts(songs),
  ]);
  for (const id of songs) {
    queryClient.setQueryData(queryKeys.heart(FavoriteItemType.song, id), { isHearted: heartedSongs.has(id), count: counts.get(id) ?? 0 });
  }
  for (const setlist of lists) {
    queryClient.setQueryData(queryKeys.heart(FavoriteItemType.setlist, setlist.id), {
      isHearted: heartedSetlists.has(setlist.id),
      count: setlist.heart_count,
    });
  }
}

/** How far ahead the line-ups (and their songs) are kept for Sunday. */
const lineupDaysAhead = 14;

/** A read that may fail on its own without failing the rest of the refresh. */
function orNull<T>(read: Promise<T>): Promise<T | null> {
  return read.catch(() => null);
}

/**
 * The coming services of every church of the user with what their pages show: each branch's
 * services, whether the user runs each church, and for the line-ups of the next days their
 * notes, roster, branch members, the user's own memberships (the leader check) and the songs
 * the items name. Returns those songs.
 */
async function saveServices(queryClient: QueryClient, client: SupabaseClient, organizations: OrganizationRepository): Promise<Song[]> {
  const services = new ServiceRepository(client);
  const songs = new SongRepository(client);
  const churches = await queryClient.fetchQuery(churchesQuery(organizations));
  const coming = await Promise.all(churches.map((church) => queryClient.fetchQuery(churchQuery(organizations, services, church.id))));
  const branchIds = new Set(coming.flatMap((church) => church.branches.map((branch) => branch.id)));
  const horizon = Date.now() + lineupDaysAhead * 24 * 60 * 60 * 1000;
  const [details] = await Promise.all([
    Promise.all(
      coming
        .flatMap((church) => church.services)
        .filter((service) => service.date.getTime() <= horizon)
        .map((service) => queryClient.fetchQuery(serviceDetailsQuery(services, service.id, service))),
    ),
    Promise.all([...branchIds].map((branchId) => orNull(queryClient.fetchQuery(branchServicesQuery(services, branchId))))),
  ]);
  const shown = details.flatMap((detail) => (detail === null ? [] : [detail]));
  const lineupBranchIds = new Set(shown.flatMap((detail) => (detail.service.branch_id === null ? [] : [detail.service.branch_id])));
  const songItems = new Map(
    shown.flatMap((detail) => detail.items.filter((item) => item.type === 'song')).map((item) => [songKeyOf(item), item]),
  );
  const admin = new ChurchAdminRepository(client);
  const [found] = await Promise.all([
    Promise.all([...songItems.values()].map((item) => orNull(queryClient.fetchQuery(lineupSongQuery(songs, item))))),
    Promise.all(shown.map((detail) => orNull(queryClient.fetchQuery(serviceNotesQuery(admin, detail.service.id))))),
    Promise.all(churches.map((church) => orNull(queryClient.fetchQuery(churchAdminQuery(admin, church.id))))),
    Promise.all([...lineupBranchIds].map((branchId) => orNull(queryClient.fetchQuery(branchMembersQuery(organizations, branchId))))),
    shown.length > 0 ? orNull(queryClient.fetchQuery(myMembershipsQuery(client))) : null,
  ]);
  return found.flatMap((song) => (song === null ? [] : [song]));
}

/**
 * Reads in the background what a musician needs on Sunday, so it is on the device before the
 * network goes: the profile and notifications, the setlists with their songs, the hearted songs,
 * the coming services with their line-ups and the songs in them, and the sheets and hearts of all
 * those songs.
 */
export async function refreshSavedCopies(queryClient: QueryClient, client: SupabaseClient, userId: string): Promise<void> {
  if (!onlineManager.isOnline()) return;
  const organizations = new OrganizationRepository(client);
  const setlists = new SetlistRepository(client);
  const songs = new SongRepository(client);
  const dashboard = { profiles: new ProfileRepository(client), organizations, favorites: new FavoriteRepository(client), setlists };
  const notifications = new NotificationRepository(client);
  const [list, hearted, lineupSongs] = await Promise.all([
    queryClient.fetchQuery(setlistsQuery(organizations, setlists)),
    queryClient.fetchQuery(heartedQuery(dashboard)),
    saveServices(queryClient, client, organizations),
    queryClient.fetchQuery(profileQuery(dashboard, userId)),
    queryClient.fetchQuery({ queryKey: queryKeys.notifications(), queryFn: () => notifications.getNotifications() }),
  ]);
  const setlistSongs = await Promise.all(list.map((setlist) => queryClient.fetchQuery(setlistSongsQuery(setlists, setlist.id))));
  const saved = [...hearted.songs, ...setlistSongs.flat(), ...lineupSongs];
  await saveSheets(queryClient, songs, saved);
  await saveHearts(
    queryClient,
    dashboard.favorites,
    saved.map((entry) => (typeof entry === 'string' ? entry : entry.id)),
    [...list, ...hearted.setlists],
  );
}
