import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { SongCard } from '@models/songCard';
import { UserRoles, type UserProfile } from '@models/userProfile';

/** Everything the Song tab shows, from one load of the catalogue's cards. */
export interface LibraryData {
  /**
   * Base songs in title order: the whole catalogue when `complete`; else its first titles only,
   * and search, album and artist pages ask the backend.
   */
  readonly songs: readonly SongCard[];
  readonly complete: boolean;
  /** The base songs that sort last by title, last first (at most a section's worth). */
  readonly lastSongs: readonly SongCard[];
  /** Base songs per artist id. */
  readonly artistSongCounts: ReadonlyMap<string, number>;
  readonly artists: readonly Artist[];
  readonly albums: readonly Album[];
  readonly trendingSongs: readonly SongCard[];
  readonly popularSongs: readonly SongCard[];
}

export const emptyLibrary: LibraryData = {
  songs: [],
  complete: true,
  lastSongs: [],
  artistSongCounts: new Map(),
  artists: [],
  albums: [],
  trendingSongs: [],
  popularSongs: [],
};

/**
 * Up to this many base songs the library loads every card and searches them in the app; a
 * larger catalogue is paged and searched by the backend.
 */
export const wholeCatalogueLimit = 2000;

export interface CatalogueResponse {
  /** Base songs in title order. */
  readonly songs: readonly SongCard[];
  readonly artists: readonly Artist[];
  readonly albums: readonly Album[];
  readonly trendingIds: readonly string[];
  readonly popularIds: readonly string[];
}

/** Ranked ids turned into base songs, in ranking order; versions and unknown ids are skipped. */
export function songsForIds(ids: readonly string[], songsById: ReadonlyMap<string, SongCard>): SongCard[] {
  const result: SongCard[] = [];
  for (const id of ids) {
    const song = songsById.get(id);
    if (song !== undefined) result.push(song);
  }
  return result;
}

/** The library of a catalogue loaded whole: versions never appear in it, nor in its rankings. */
export function buildLibrary(response: CatalogueResponse): LibraryData {
  const songs = baseSongs(response.songs);
  const songsById = new Map(songs.map((song) => [song.id, song] as const));
  return {
    songs,
    complete: true,
    lastSongs: songs.slice(-sectionSize).reverse(),
    artistSongCounts: songCountsByArtist(songs),
    artists: response.artists,
    albums: response.albums,
    trendingSongs: songsForIds(response.trendingIds, songsById),
    popularSongs: songsForIds(response.popularIds, songsById),
  };
}

export interface PartialCatalogueResponse {
  readonly firstSongs: readonly SongCard[];
  /** Last title first. */
  readonly lastSongs: readonly SongCard[];
  readonly artistSongCounts: ReadonlyMap<string, number>;
  readonly artists: readonly Artist[];
  readonly albums: readonly Album[];
  /** The ranked songs' cards, in ranking order. */
  readonly trendingSongs: readonly SongCard[];
  readonly popularSongs: readonly SongCard[];
}

/** The library of a catalogue too large to load whole; versions are left out here too. */
export function buildPartialLibrary(response: PartialCatalogueResponse): LibraryData {
  return {
    songs: baseSongs(response.firstSongs),
    complete: false,
    lastSongs: baseSongs(response.lastSongs).slice(0, sectionSize),
    artistSongCounts: response.artistSongCounts,
    artists: response.artists,
    albums: response.albums,
    trendingSongs: baseSongs(response.trendingSongs),
    popularSongs: baseSongs(response.popularSongs),
  };
}

function baseSongs(songs: readonly SongCard[]): SongCard[] {
  return songs.filter((song) => song.parent_song_id === null);
}

export const sectionSize = 15;

/**
 * How many entries of a horizontal row the first frame draws: those the window can show, and
 * one more; the rest follow right after that frame.
 */
export function rowEntriesSeenFirst(windowWidth: number, entryWidth: number, gap: number): number {
  return Math.ceil(windowWidth / (entryWidth + gap)) + 1;
}
export const browseArtistCount = 12;
/** A row shows "See All" once it holds more than this many entries. */
export const seeAllThreshold = 5;

/** The view chips of the tab header, by `selectedTab` index. */
export const libraryViews = { browse: 0, albums: 1, artists: 2 } as const;

/**
 * "🔥 Popular" shows the trending ranking; without one it falls back to the songs that sort last
 * by title, last first.
 */
export function popularSectionSongs(library: Pick<LibraryData, 'lastSongs' | 'trendingSongs'>): SongCard[] {
  return [...(library.trendingSongs.length > 0 ? library.trendingSongs : library.lastSongs)];
}

/** "Recently Added": the first songs in title order; no creation date is consulted. */
export function recentlyAddedSongs(songs: readonly SongCard[]): SongCard[] {
  return songs.slice(0, sectionSize);
}

export interface ArtistSectionContent {
  readonly artists: readonly Artist[];
  readonly showSeeAll: boolean;
}

export function artistSection(artists: readonly Artist[]): ArtistSectionContent {
  const shown = artists.slice(0, browseArtistCount);
  return { artists: shown, showSeeAll: shown.length > seeAllThreshold };
}

/** The query the browse view searches with: the field's text, trimmed. */
export function normalizeQuery(text: string): string {
  return text.trim();
}

/** Text as searches compare it: accents dropped, lower case (the backend folds the same way). */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(combiningMarks, '').toLowerCase();
}

const combiningMarks = /[\u0300-\u036f]/g;

/**
 * Songs prepared for searching: the folded title and artist are computed once per load so that a
 * keystroke only scans strings.
 */
export interface SongSearchIndex {
  readonly songs: readonly SongCard[];
  readonly titles: readonly string[];
  readonly artists: readonly string[];
}

export function createSearchIndex(songs: readonly SongCard[]): SongSearchIndex {
  const titles = new Array<string>(songs.length);
  const artists = new Array<string>(songs.length);
  for (let i = 0; i < songs.length; i++) {
    titles[i] = foldForSearch(songs[i].title);
    artists[i] = foldForSearch(songs[i].artist);
  }
  return { songs, titles, artists };
}

/** Songs, in library order, whose title or artist contains the query, letter case and accents ignored. */
export function searchLibrary(index: SongSearchIndex, query: string): SongCard[] {
  const needle = foldForSearch(normalizeQuery(query));
  if (needle === '') return [];
  const result: SongCard[] = [];
  const { songs, titles, artists } = index;
  for (let i = 0; i < songs.length; i++) {
    if (titles[i].includes(needle) || artists[i].includes(needle)) result.push(songs[i]);
  }
  return result;
}

export const unknownArtistName = 'Unknown';

/** The name of the first artist with that id, or "Unknown". */
export function artistNameFor(artists: readonly Artist[], artistId: string): string {
  return artists.find((artist) => artist.id === artistId)?.name ?? unknownArtistName;
}

export function songsOfAlbum(songs: readonly SongCard[], albumId: string): SongCard[] {
  return songs.filter((song) => song.album_id === albumId);
}

export function songsOfArtist(songs: readonly SongCard[], artistId: string): SongCard[] {
  return songs.filter((song) => song.artist_id === artistId);
}

export function albumsOfArtist(albums: readonly Album[], artistId: string): Album[] {
  return albums.filter((album) => album.artist_id === artistId);
}

/** Song counts per artist id, counted once for a whole grid. */
export function songCountsByArtist(songs: readonly SongCard[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const song of songs) {
    if (song.artist_id !== null) counts.set(song.artist_id, (counts.get(song.artist_id) ?? 0) + 1);
  }
  return counts;
}

/** An album's picture: its cover, else its avatar; null when it has neither. */
export function albumImageUrl(album: Pick<Album, 'cover_url' | 'avatar_url'>): string | null {
  return nonEmpty(album.cover_url) ?? nonEmpty(album.avatar_url);
}

/** A picture address worth loading, or null. */
export function nonEmpty(url: string | null | undefined): string | null {
  return url != null && url.trim() !== '' ? url : null;
}

export function songCountText(count: number): string {
  return `${count} songs`;
}

export function artistSummaryText(songCount: number, albumCount: number): string {
  return `${songCount} songs · ${albumCount} albums`;
}

export function noResultsText(query: string): string {
  return `No results for "${query}"`;
}

/** Administrators author songs, albums and artists from the Song tab. */
export function canCreateCatalogue(profile: Pick<UserProfile, 'role'> | null): boolean {
  return profile !== null && (profile.role === UserRoles.superAdmin || profile.role === UserRoles.admin);
}

export type CreateMenuValue = 'song' | 'album' | 'artist';

export const createMenuItems: readonly { readonly value: CreateMenuValue; readonly label: string }[] = [
  { value: 'song', label: 'Create Song' },
  { value: 'album', label: 'Create Album' },
  { value: 'artist', label: 'Create Artist/Band' },
];
