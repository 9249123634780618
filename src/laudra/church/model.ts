import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { Branch, MembershipRow } from '@models/organization';
import type { Setlist } from '@models/setlist';
import type { Song, SongFields } from '@models/song';
import type { ServiceAssignment } from '@models/serviceAssignment';
import { ServiceItem } from '@models/serviceItem';
import type { RosterRow } from '@core/repositories/serviceRepository';

const secondMs = 1000;
/** The church tab lists the programs of the next 60 days. */
export const churchWindowMs = 5_184_000 * secondMs;
/** The branch screen lists services from one day back to 90 days ahead. */
export const branchWindowBackMs = 86_400 * secondMs;
export const branchWindowAheadMs = 7_776_000 * secondMs;

export function churchServiceWindow(now: Date): { from: Date; to: Date } {
  return { from: now, to: new Date(now.getTime() + churchWindowMs) };
}

export function branchServiceWindow(now: Date): { from: Date; to: Date } {
  return { from: new Date(now.getTime() - branchWindowBackMs), to: new Date(now.getTime() + branchWindowAheadMs) };
}

// ---------------------------------------------------------------------------------------------
// Date texts (fixed English, whatever the device language)

const formatEn = (date: Date, pattern: string) => format(date, pattern, { locale: enUS });

/** "9:07 AM", "12:05 AM", "1:00 PM" in local time. */
export function serviceTimeText(date: Date): string {
  return formatEn(date, 'h:mm a');
}

/** The date badge of a church-tab service card: "Sun", "9", "Mar". */
export function serviceDateBadge(date: Date): { weekday: string; day: string; month: string } {
  return { weekday: formatEn(date, 'EEE'), day: formatEn(date, 'd'), month: formatEn(date, 'MMM') };
}

/** The texts of a branch-screen service card: "MAR", "09", "Sunday, 9:30 AM". */
export function branchServiceTexts(date: Date): { month: string; day: string; subtitle: string } {
  return {
    month: formatEn(date, 'MMM').toUpperCase(),
    day: formatEn(date, 'dd'),
    subtitle: formatEn(date, 'EEEE, h:mm a'),
  };
}

/** The date strip of the service screen: "Mar 09, 2025 - 9:30 AM". */
export function serviceHeaderDate(date: Date): string {
  return formatEn(date, 'MMM dd, yyyy - h:mm a');
}

// ---------------------------------------------------------------------------------------------
// Letters standing in for missing pictures

/** The first character of a name, upper-cased; "?" for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** A church's logo stand-in: its acronym, else the first letter of its name. */
export function organizationPlaceholderText(organization: { acronym: string | null; name: string }): string {
  return organization.acronym ?? initialOf(organization.name);
}

/** Whether a picture URL is worth trying to load. */
export function hasImage(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '';
}

// ---------------------------------------------------------------------------------------------
// Church tab

/** Keeps the branches the user joined, in the order the branch list gives them. */
export function joinedBranches(branches: readonly Branch[], joinedIds: readonly string[]): Branch[] {
  const joined = new Set(joinedIds);
  return branches.filter((branch) => joined.has(branch.id));
}

// ---------------------------------------------------------------------------------------------
// Roster

export interface TeamGroup {
  readonly team: string;
  readonly assignments: readonly ServiceAssignment[];
}

/** Groups by team in order of each team's first appearance, keeping the order within a team. */
export function groupByTeam(assignments: readonly ServiceAssignment[]): TeamGroup[] {
  const groups = new Map<string, ServiceAssignment[]>();
  for (const assignment of assignments) {
    const group = groups.get(assignment.team_name);
    if (group) group.push(assignment);
    else groups.set(assignment.team_name, [assignment]);
  }
  return [...groups].map(([team, members]) => ({ team, assignments: members }));
}

function objectOrNull(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const fallbackMemberName = 'Member';

function profileName(profile: Record<string, unknown>): string {
  return nonEmptyText(profile.full_name) ?? nonEmptyText(profile.username) ?? fallbackMemberName;
}

function rosterProfile(rosterRows: readonly RosterRow[], memberId: string): Record<string, unknown> | null | undefined {
  const row = rosterRows.find((candidate) => candidate.member_id === memberId);
  if (row === undefined) return undefined;
  return objectOrNull(objectOrNull(row.member)?.profile);
}

/**
 * The name shown for a roster member: from the roster row's embedded profile, else from the
 * branch's member list, else "Member".
 */
export function resolveMemberName(
  memberId: string,
  rosterRows: readonly RosterRow[],
  branchMembers: readonly MembershipRow[],
): string {
  const fromRoster = rosterProfile(rosterRows, memberId);
  if (fromRoster) return profileName(fromRoster);
  const member = branchMembers.find((candidate) => candidate.id === memberId);
  const profile = objectOrNull(member?.profile);
  return profile ? profileName(profile) : fallbackMemberName;
}

/** The avatar of a roster member, from the roster row's embedded profile only. */
export function resolveMemberAvatar(memberId: string, rosterRows: readonly RosterRow[]): string | null {
  const avatar = rosterProfile(rosterRows, memberId)?.avatar_url;
  return typeof avatar === 'string' ? avatar : null;
}

// ---------------------------------------------------------------------------------------------
// Worship leader

const worshipLeaderRole = 'worship leader';

/** Whether one of the user's memberships holds a worship-leader role in this service. */
export function isWorshipLeader(assignments: readonly ServiceAssignment[], membershipIds: readonly string[]): boolean {
  const mine = new Set(membershipIds);
  return assignments.some(
    (assignment) => assignment.role_name.toLowerCase().includes(worshipLeaderRole) && mine.has(assignment.member_id),
  );
}

// ---------------------------------------------------------------------------------------------
// Line-up

/** Marks a section heading in a line-up, not a song; matched exactly. */
export const sectionHeadingTitle = 'Praise And Worship';
const shownItemTypes = new Set(['song', 'worship']);

/** The items the line-up shows, smallest `order_index` first. */
export function visibleLineupItems(items: readonly ServiceItem[]): ServiceItem[] {
  return items
    .filter((item) => shownItemTypes.has(item.type) && item.title !== sectionHeadingTitle)
    .sort((a, b) => a.order_index - b.order_index);
}

/**
 * The key under which a line-up item's song is kept: its own song id when it names one (two
 * versions with one title stay apart), else its title with case ignored (found by search).
 */
export function songKeyOf(item: Pick<ServiceItem, 'song_id' | 'title'>): string {
  return item.song_id !== null ? `id:${item.song_id}` : `title:${item.title.toLowerCase()}`;
}

/** From a title search: the song of exactly that title (case ignored), else the first found. */
export function bestTitleMatch(results: readonly Song[], title: string): Song | null {
  const wanted = title.toLowerCase();
  return results.find((song) => song.title.toLowerCase() === wanted) ?? results[0] ?? null;
}

/** One past the largest `order_index` of all loaded items (shown or not); 0 for none. */
export function nextOrderIndex(items: readonly ServiceItem[]): number {
  if (items.length === 0) return 0;
  return Math.max(...items.map((item) => item.order_index)) + 1;
}

/** The song id a line-up card opens: the found song's, else the item's own, else none. */
export function songIdToOpen(item: ServiceItem, song: Song | null | undefined): string | null {
  return song?.id ?? item.song_id ?? null;
}

/** A new line-up entry for a song; the backend assigns its id. */
export function lineupItemForSong(
  serviceId: string,
  song: Pick<SongFields, 'id' | 'title' | 'key'>,
  orderIndex: number,
  options: { withKey: boolean },
): ServiceItem {
  return new ServiceItem({
    id: '',
    service_id: serviceId,
    title: song.title,
    type: 'song',
    order_index: orderIndex,
    song_id: song.id,
    key: options.withKey && song.key !== '' ? song.key : null,
  });
}

// ---------------------------------------------------------------------------------------------
// Pickers

/** The label of a row in an unfolded song: "Original (G)", "Live (A)", "Version (G)". */
export function versionLabel(song: Pick<SongFields, 'version_name' | 'key'>, isBase: boolean): string {
  const name = isBase ? 'Original' : song.version_name && song.version_name !== '' ? song.version_name : 'Version';
  return `${name} (${song.key})`;
}

export interface SetlistSections {
  readonly favoriteSetlists: Setlist[];
  readonly mySetlists: Setlist[];
  readonly publicSetlists: Setlist[];
}

/** Sorts setlists into favorites, the user's own, and the remaining public ones; each once. */
export function setlistSections(
  favoriteIds: ReadonlySet<string>,
  publicSetlists: readonly Setlist[],
  ownSetlists: readonly Setlist[],
): SetlistSections {
  const favorites = publicSetlists.filter((setlist) => favoriteIds.has(setlist.id));
  const favoriteListed = new Set(favorites.map((setlist) => setlist.id));
  for (const setlist of ownSetlists) {
    if (favoriteIds.has(setlist.id) && !favoriteListed.has(setlist.id)) {
      favorites.push(setlist);
      favoriteListed.add(setlist.id);
    }
  }
  const ownIds = new Set(ownSetlists.map((setlist) => setlist.id));
  return {
    favoriteSetlists: favorites,
    mySetlists: ownSetlists.filter((setlist) => !favoriteIds.has(setlist.id)),
    publicSetlists: publicSetlists.filter((setlist) => !favoriteIds.has(setlist.id) && !ownIds.has(setlist.id)),
  };
}

/** Setlists whose name contains the text, case ignored: own, then favorites, then public. */
export function searchSetlists(sections: SetlistSections, text: string): Setlist[] {
  const wanted = text.toLowerCase();
  return [...sections.mySetlists, ...sections.favoriteSetlists, ...sections.publicSetlists].filter((setlist) =>
    setlist.name.toLowerCase().includes(wanted),
  );
}
