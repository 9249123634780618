import { LeaderMembershipRoles, LeaderMinistryRoles, type MembershipRow } from '@models/organization';
import type { Setlist } from '@models/setlist';
import type { UserProfile } from '@models/userProfile';

const leadingRoles = new Set<string>(LeaderMembershipRoles);
const leadingMinistryRoles = new Set<string>(LeaderMinistryRoles);

/**
 * Whether a membership row makes the user a leader: the role admin, manager or worship leader,
 * or the ministry role worship leader or leader, each as the whole text, ignoring case.
 */
export function isLeadingMembership(row: Pick<MembershipRow, 'role' | 'ministry_roles'>): boolean {
  const role = typeof row.role === 'string' ? row.role.toLowerCase() : '';
  if (leadingRoles.has(role)) return true;
  const ministryRoles: unknown[] = Array.isArray(row.ministry_roles) ? row.ministry_roles : [];
  return ministryRoles.some((ministryRole) => leadingMinistryRoles.has(String(ministryRole).toLowerCase()));
}

/** "1 song", "0 songs", "12 songs". */
export function songCountLabel(count: number): string {
  return `${count} song${count === 1 ? '' : 's'}`;
}

export type MosaicLayout =
  | { readonly kind: 'empty' }
  | { readonly kind: 'single'; readonly url: string }
  /** Four cells in reading order; null cells show the placeholder. */
  | { readonly kind: 'grid'; readonly cells: readonly (string | null)[] };

export function mosaicLayout(urls: readonly string[] | undefined): MosaicLayout {
  const list = urls ?? [];
  if (list.length === 0) return { kind: 'empty' };
  if (list.length === 1) return { kind: 'single', url: list[0] };
  return { kind: 'grid', cells: [0, 1, 2, 3].map((index) => list[index] ?? null) };
}

/**
 * The hearted setlists: those of the user's organizations in order, then the hearted public
 * ones not collected yet.
 */
export function heartedSetlists(
  organizationSetlists: readonly Setlist[],
  publicSetlists: readonly Setlist[],
  heartedIds: ReadonlySet<string>,
): Setlist[] {
  const collected = organizationSetlists.filter((setlist) => heartedIds.has(setlist.id));
  const collectedIds = new Set(collected.map((setlist) => setlist.id));
  const extra = publicSetlists.filter((setlist) => heartedIds.has(setlist.id) && !collectedIds.has(setlist.id));
  return [...collected, ...extra];
}

/** The optimistic change of a heart: removes every entry with the item's id, or puts it on top. */
export function toggledList<T extends { readonly id: string }>(list: readonly T[], item: T): { list: T[]; wasHearted: boolean } {
  const wasHearted = list.some((entry) => entry.id === item.id);
  return {
    wasHearted,
    list: wasHearted ? list.filter((entry) => entry.id !== item.id) : [item, ...list],
  };
}

/** Undoes `toggledList` on the current list: a removed item comes back on top. */
export function revertedList<T extends { readonly id: string }>(list: readonly T[], item: T, wasHearted: boolean): T[] {
  return wasHearted ? [item, ...list.filter((entry) => entry.id !== item.id)] : list.filter((entry) => entry.id !== item.id);
}

/** What the profile header shows. */
export interface HeaderTexts {
  readonly name: string;
  readonly handle: string;
  readonly initial: string;
}

export function headerTexts(profile: UserProfile | null | undefined): HeaderTexts {
  const fullName = profile?.full_name ?? null;
  return {
    name: fullName !== null && fullName !== '' ? fullName : 'Your Name',
    handle: profile ? profile.displayUsername : '@username',
    initial: fullName !== null && fullName !== '' ? fullName.charAt(0).toUpperCase() : '?',
  };
}

/** The setlist row's second line: the count, then the description after a bullet when there is one. */
export function setlistSubtitle(count: number, description: string | null): { count: string; description: string | null } {
  return { count: songCountLabel(count), description: description !== null && description !== '' ? `  •  ${description}` : null };
}

/** Empty texts count as no picture. */
export function nonEmptyUrl(url: string | null | undefined): string | null {
  return url === null || url === undefined || url === '' ? null : url;
}
