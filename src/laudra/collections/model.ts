import { Setlist, SetlistVisibility } from '@models/setlist';
import type { Song } from '@models/song';
import type { SongCardFields } from '@models/songCard';

/** Grid filters, in chip order. */
export const setlistFilters = { all: 0, mine: 1, public: 2 } as const;

export const filterChips: readonly { readonly label: string; readonly value: number }[] = [
  { label: 'All', value: setlistFilters.all },
  { label: 'My Setlists', value: setlistFilters.mine },
  { label: 'Public', value: setlistFilters.public },
];

/** At most this many distinct song covers make up a setlist's mosaic. */
export const maxCoverUrls = 4;

/** Where a setlist without a creation time sorts. */
const missingCreatedAt = Date.UTC(2000, 0, 1);

/**
 * Appends the public setlists the organization queries did not already bring, in the order
 * given; `onAdded` hears each one appended.
 */
export function mergePublicSetlists(
  organizationSetlists: readonly Setlist[],
  publicSetlists: readonly Setlist[],
  onAdded: (setlist: Setlist) => void = () => undefined,
): Setlist[] {
  const merged = [...organizationSetlists];
  const seen = new Set(merged.map((setlist) => setlist.id));
  for (const setlist of publicSetlists) {
    if (seen.has(setlist.id)) continue;
    seen.add(setlist.id);
    merged.push(setlist);
    onAdded(setlist);
  }
  return merged;
}

/** Newest creation first; the sort is stable, so equal times keep their order. */
export function sortNewestFirst(setlists: readonly Setlist[]): Setlist[] {
  const time = (setlist: Setlist) => setlist.created_at?.getTime() ?? missingCreatedAt;
  return [...setlists].sort((a, b) => time(b) - time(a));
}

export function filterSetlists(
  setlists: readonly Setlist[],
  filterIndex: number,
  currentUserId: string | null,
): readonly Setlist[] {
  switch (filterIndex) {
    case setlistFilters.mine:
      return setlists.filter((setlist) => setlist.user_id === currentUserId);
    case setlistFilters.public:
      return setlists.filter((setlist) => setlist.visibility === SetlistVisibility.public);
    default:
      return setlists;
  }
}

function plural(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

export function setlistCountLabel(count: number): string {
  return plural(count, 'setlist');
}

/** "12 songs", or "1 song  •  Sunday morning" with a description. */
export function songInfoLabel(count: number, description: string | null): string {
  const songs = plural(count, 'song');
  return description !== null && description !== '' ? `${songs}  •  ${description}` : songs;
}

export function cardDescription(description: string | null): string {
  return description !== null && description !== '' ? description : 'No description';
}

export function emptyGridTexts(filterIndex: number): { readonly title: string; readonly text: string } {
  switch (filterIndex) {
    case setlistFilters.mine:
      return { title: 'No setlists created yet', text: 'Create your first setlist to organize your worship songs' };
    case setlistFilters.public:
      return { title: 'No public setlists', text: 'Public setlists from your community will appear here' };
    default:
      return { title: 'No setlists yet', text: 'Create a setlist to get started' };
  }
}

/**
 * The cover pictures of each setlist, from its songs. A setlist whose songs are the same array as
 * before keeps the same covers array (`kept` remembers them), so its card is not drawn again when
 * another setlist's songs come in.
 */
export function coverUrlsBySetlist(
  songLists: ReadonlyMap<string, readonly Pick<Song, 'avatar_url'>[]>,
  kept: WeakMap<object, readonly string[]>,
): Map<string, readonly string[]> {
  const covers = new Map<string, readonly string[]>();
  for (const [id, songs] of songLists) {
    let urls = kept.get(songs);
    if (urls === undefined) {
      urls = coverUrlsOf(songs);
      kept.set(songs, urls);
    }
    covers.set(id, urls);
  }
  return covers;
}

/** The first four distinct, non-empty song covers, in setlist order. */
export function coverUrlsOf(songs: readonly Pick<Song, 'avatar_url'>[]): string[] {
  const urls: string[] = [];
  for (const song of songs) {
    const url = song.avatar_url;
    if (url === null || url === '' || urls.includes(url)) continue;
    urls.push(url);
    if (urls.length === maxCoverUrls) break;
  }
  return urls;
}

/** The four cells of a 2 × 2 mosaic, left to right then top to bottom; null is an empty cell. */
export function mosaicCells(urls: readonly string[]): (string | null)[] {
  return Array.from({ length: maxCoverUrls }, (_, index) => urls[index] ?? null);
}

export function isOwner(setlist: Setlist | null, currentUserId: string | null): boolean {
  return setlist !== null && currentUserId !== null && setlist.user_id === currentUserId;
}

/** The list with the item at `from` moved so that it ends up at index `to`. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= items.length) return [...items];
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, item);
  return moved;
}

export function withoutSong(songs: readonly Song[], songId: string): Song[] {
  return songs.filter((song) => song.id !== songId);
}

/** The versions of a song not yet in the setlist, in the order given. */
export function availableVersions<T extends SongCardFields>(versions: readonly T[], existingIds: ReadonlySet<string>): T[] {
  return versions.filter((version) => !existingIds.has(version.id));
}

export function originalLabel(song: SongCardFields): string {
  return `Original (${song.key})`;
}

export function versionLabel(version: SongCardFields): string {
  const name = version.version_name !== null && version.version_name !== '' ? version.version_name : 'Version';
  return `${name} (${version.key})`;
}

/** `ids` with `id` added at the end, or taken out when it is there; the order chosen is kept. */
export function toggledId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

export function toggledInSet(ids: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(ids);
  if (!next.delete(id)) next.add(id);
  return next;
}

export interface NewSetlistInput {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly visibility: string;
  readonly userId: string;
  readonly organizationId: string;
}

/** The setlist the create sheet saves, or null when the trimmed name is empty. */
export function newSetlistFrom(input: NewSetlistInput): Setlist | null {
  const name = input.name.trim();
  if (name === '') return null;
  const description = input.description.trim();
  return new Setlist({
    id: input.id,
    name,
    description: description === '' ? null : description,
    user_id: input.userId,
    organization_id: input.organizationId,
    visibility: input.visibility,
  });
}

/** The edited copy: trimmed texts (an empty description stays empty), everything else kept. */
export function editedSetlist(setlist: Setlist, name: string, description: string, visibility: string): Setlist {
  return setlist.copyWith({ name: name.trim(), description: description.trim(), visibility });
}
