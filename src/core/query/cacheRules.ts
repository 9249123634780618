import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { Album } from '@models/album';
import { Artist } from '@models/artist';
import { UserNotification } from '@models/notification';
import { Branch, Organization } from '@models/organization';
import { Service } from '@models/service';
import { ServiceAssignment } from '@models/serviceAssignment';
import { ServiceItem } from '@models/serviceItem';
import { Setlist } from '@models/setlist';
import { Song } from '@models/song';
import { SongCard } from '@models/songCard';
import { UserProfile } from '@models/userProfile';

import type { QueryKind } from './queryKeys';

/** Bumped whenever a cached shape changes, so copies written by an older app are dropped whole. */
export const cacheVersion = 1;

/** How long a saved copy is kept without being read again from the backend. */
export const cacheMaxAgeMs = 14 * 24 * 60 * 60 * 1000;

/** At most this many song sheets are kept; the ones read longest ago go first. */
export const maxCachedSongSheets = 300;

type Reviver = (data: unknown) => unknown;

function list(revive: Reviver): Reviver {
  return (data) => {
    if (!Array.isArray(data)) throw new Error('expected a list');
    return data.map(revive);
  };
}

function reviveSongSheet(data: unknown): unknown {
  if (data === null) return null;
  const { song, versions } = data as { song?: unknown; versions?: unknown };
  return { song: Song.fromJson(song), versions: list(Song.fromJson)(versions) };
}

function reviveHeart(data: unknown): unknown {
  const { isHearted, count } = (data ?? {}) as { isHearted?: unknown; count?: unknown };
  if (typeof isHearted !== 'boolean' || typeof count !== 'number') throw new Error('expected a heart state');
  return { isHearted, count };
}

function reviveProfile(data: unknown): unknown {
  const { profile, isWorshipLeader } = (data ?? {}) as { profile?: unknown; isWorshipLeader?: unknown };
  if (typeof isWorshipLeader !== 'boolean') throw new Error('expected a profile header');
  return { profile: profile === null ? null : UserProfile.fromJson(profile), isWorshipLeader };
}

function reviveHearted(data: unknown): unknown {
  const { songs, setlists } = (data ?? {}) as { songs?: unknown; setlists?: unknown };
  return { songs: list(Song.fromJson)(songs), setlists: list(reviveSetlist)(setlists) };
}

function reviveChurch(data: unknown): unknown {
  const { branches, services } = (data ?? {}) as { branches?: unknown; services?: unknown };
  return { branches: list(Branch.fromJson)(branches), services: list(Service.fromJson)(services) };
}

function reviveServiceDetails(data: unknown): unknown {
  if (data === null) return null;
  const stored = (data ?? {}) as Record<string, unknown>;
  if (!Array.isArray(stored.assignmentProfiles)) throw new Error('expected a roster');
  return {
    service: Service.fromJson(stored.service),
    items: list(ServiceItem.fromJson)(stored.items),
    assignments: list(ServiceAssignment.fromJson)(stored.assignments),
    // Rows as the backend sent them.
    assignmentProfiles: stored.assignmentProfiles,
  };
}

function reviveLineupSong(data: unknown): unknown {
  return data === null ? null : Song.fromJson(data);
}

function strings(data: unknown): unknown {
  if (!Array.isArray(data) || !data.every((entry) => typeof entry === 'string')) throw new Error('expected ids');
  return data;
}

function textOrNull(data: unknown): unknown {
  if (data !== null && typeof data !== 'string') throw new Error('expected a text');
  return data;
}

function flag(data: unknown): unknown {
  if (typeof data !== 'boolean') throw new Error('expected a yes or no');
  return data;
}

/** Rows as the backend sent them. */
function rows(data: unknown): unknown {
  if (!Array.isArray(data) || !data.every((row) => typeof row === 'object' && row !== null)) throw new Error('expected rows');
  return data;
}

/** The heart count stored with a record, which its row form embeds elsewhere. */
function storedHeartCount(data: unknown): number | null {
  const count = (data as { heart_count?: unknown }).heart_count;
  return typeof count === 'number' ? count : null;
}

function reviveManagedChurch(data: unknown): unknown {
  const stored = (data ?? {}) as Record<string, unknown>;
  if (stored.invitation !== null && (typeof stored.invitation !== 'object' || stored.invitation === undefined)) {
    throw new Error('expected an invitation');
  }
  return {
    invitation: stored.invitation,
    branches: list(Branch.fromJson)(stored.branches),
    members: rows(stored.members),
    services: list(Service.fromJson)(stored.services),
  };
}

/** A card keeps its heart count as read. */
function reviveCard(data: unknown): SongCard {
  const card = SongCard.fromJson(data);
  const count = storedHeartCount(data);
  return count === null ? card : new SongCard({ ...card, heart_count: count });
}

/** A setlist keeps its heart count as read. */
function reviveSetlist(data: unknown): Setlist {
  const setlist = Setlist.fromJson(data);
  const count = storedHeartCount(data);
  return count === null ? setlist : new Setlist({ ...setlist, heart_count: count });
}

function reviveLibrary(data: unknown): unknown {
  const stored = (data ?? {}) as Record<string, unknown>;
  const counts = stored.artistSongCounts;
  if (typeof stored.complete !== 'boolean' || !(counts instanceof Map)) throw new Error('expected a library');
  return {
    songs: list(reviveCard)(stored.songs),
    complete: stored.complete,
    lastSongs: list(reviveCard)(stored.lastSongs),
    artistSongCounts: counts,
    artists: list(Artist.fromJson)(stored.artists),
    albums: list(Album.fromJson)(stored.albums),
    trendingSongs: list(reviveCard)(stored.trendingSongs),
    popularSongs: list(reviveCard)(stored.popularSongs),
  };
}

function reviveSetlistPicker(data: unknown): unknown {
  const { sections, songCounts } = (data ?? {}) as { sections?: Record<string, unknown>; songCounts?: unknown };
  if (sections === undefined || !(songCounts instanceof Map)) throw new Error('expected setlist sections');
  return {
    sections: {
      favoriteSetlists: list(reviveSetlist)(sections.favoriteSetlists),
      mySetlists: list(reviveSetlist)(sections.mySetlists),
      publicSetlists: list(reviveSetlist)(sections.publicSetlists),
    },
    songCounts,
  };
}

/**
 * The kinds kept on the device and how each is read back from its stored JSON into records.
 * Kinds missing here (search results and the versions found with them) live only in memory.
 */
const revivers: Partial<Record<QueryKind, Reviver>> = {
  songSheet: reviveSongSheet,
  library: reviveLibrary,
  catalogueVersions: list(reviveCard),
  setlistPicker: reviveSetlistPicker,
  heart: reviveHeart,
  setlists: list(reviveSetlist),
  setlistSongs: list(Song.fromJson),
  profile: reviveProfile,
  hearted: reviveHearted,
  churches: list(Organization.fromJson),
  church: reviveChurch,
  serviceDetails: reviveServiceDetails,
  notifications: list(UserNotification.fromJson),
  lineupSong: reviveLineupSong,
  myMemberships: strings,
  branchMembers: rows,
  branchServices: list(Service.fromJson),
  serviceNotes: textOrNull,
  churchAdmin: flag,
  churchBranches: list(Branch.fromJson),
  churchMembers: rows,
  managedChurch: reviveManagedChurch,
  editableProfile: UserProfile.fromJson,
  userProfile: (data) => (data === null ? null : UserProfile.fromJson(data)),
  artists: list(Artist.fromJson),
  artist: (data) => (data === null ? null : Artist.fromJson(data)),
  albums: list(Album.fromJson),
  songVersions: list(Song.fromJson),
  albumSongs: list(reviveCard),
  artistSongs: list(reviveCard),
};

function kindOf(queryKey: readonly unknown[]): string {
  return typeof queryKey[0] === 'string' ? queryKey[0] : '';
}

export function isKeptOnDevice(queryKey: readonly unknown[]): boolean {
  return Object.prototype.hasOwnProperty.call(revivers, kindOf(queryKey));
}

/** The stamp of a cache written for `userId` (null: nobody signed in) by this app version. */
export function cacheStamp(userId: string | null): string {
  return `v${cacheVersion}:${userId ?? 'signed-out'}`;
}

interface StoredQuery {
  readonly queryKey: readonly unknown[];
  readonly state: { readonly data?: unknown; readonly dataUpdatedAt: number; readonly status: string };
}

/** What is written: only successful reads of kept kinds, younger than the age limit, a bounded number of sheets. */
export function queriesToStore<Q extends StoredQuery>(queries: readonly Q[], now: number): Q[] {
  const fresh = queries.filter(
    (query) => query.state.status === 'success' && isKeptOnDevice(query.queryKey) && now - query.state.dataUpdatedAt <= cacheMaxAgeMs,
  );
  const sheets = fresh
    .filter((query) => kindOf(query.queryKey) === 'songSheet')
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const droppedSheets = new Set(sheets.slice(maxCachedSongSheets));
  return fresh.filter((query) => !droppedSheets.has(query));
}

const mapTag = '$map';

/** Writes a cache as JSON text; maps (JSON has none) are kept as their entries. */
export function writeStoredCache(client: PersistedClient): string {
  return JSON.stringify(client, (_key, value: unknown) =>
    value instanceof Map ? { [mapTag]: [...(value as Map<unknown, unknown>).entries()] } : value,
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a stored cache back. Text that is not a cache at all throws (the caller drops the
 * whole store); a single entry that no longer reads as its records is left out on its own.
 */
export function readStoredCache(text: string): PersistedClient {
  const parsed: unknown = JSON.parse(text, (_key, value: unknown) =>
    isObject(value) && Array.isArray(value[mapTag]) ? new Map(value[mapTag] as [unknown, unknown][]) : value,
  );
  if (!isObject(parsed) || typeof parsed.timestamp !== 'number' || typeof parsed.buster !== 'string') {
    throw new Error('the stored cache is not a cache');
  }
  const clientState = parsed.clientState;
  if (!isObject(clientState) || !Array.isArray(clientState.queries)) throw new Error('the stored cache has no queries');
  const queries = clientState.queries.flatMap((query: unknown) => {
    if (!isObject(query) || !Array.isArray(query.queryKey) || !isObject(query.state)) return [];
    const revive = revivers[kindOf(query.queryKey) as QueryKind];
    if (revive === undefined || query.state.status !== 'success') return [];
    try {
      return [{ ...query, state: { ...query.state, data: revive(query.state.data) } }];
    } catch {
      return [];
    }
  });
  return { ...(parsed as unknown as PersistedClient), clientState: { mutations: [], queries } as unknown as PersistedClient['clientState'] };
}
