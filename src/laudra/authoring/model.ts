import { ChordProcessor } from '@laudra/utils/chordProcessor';
import { Album } from '@models/album';
import { Artist } from '@models/artist';
import { Song, SongStatus } from '@models/song';
import { UserRoles, type UserProfile } from '@models/userProfile';

// ---------------------------------------------------------------------------------------------
// Choices

export const timeSignatures = ['4/4', '3/4', '2/4', '6/8', '9/8', '12/8'] as const;

export const defaultKey = 'C';
export const defaultTimeSignature = '4/4';
export const defaultArtistType = 'Band/Group';

/** Roles whose songs are published at once; everyone else's wait for approval. */
const publishingRoles: readonly string[] = [UserRoles.superAdmin, UserRoles.admin, UserRoles.artist];

export function songStatusFor(profile: UserProfile | null): string {
  return profile !== null && publishingRoles.includes(profile.role) ? SongStatus.approved : SongStatus.pending;
}

export function savedSongMessage(status: string): string {
  return status === SongStatus.approved ? 'Song created successfully!' : 'Song submitted for approval!';
}

// ---------------------------------------------------------------------------------------------
// Sections and the arrangement sequence

const headerPattern = /^\s*\[(.+?)\]\s*$/;

/** The section header names of a content text, in order, repeats included. */
export function sectionHeaders(content: string): string[] {
  const names: string[] = [];
  for (const line of content.split('\n')) {
    const name = headerPattern.exec(line)?.[1];
    if (name !== undefined && name !== '') names.push(name);
  }
  return names;
}

export function distinctInOrder(names: readonly string[]): string[] {
  return [...new Set(names)];
}

export interface SequenceState {
  readonly sequence: readonly string[];
  readonly availableSections: readonly string[];
  /** Once set, the sequence no longer follows the content; it only gains names not seen before. */
  readonly sequenceEdited: boolean;
}

export const emptySequenceState: SequenceState = { sequence: [], availableSections: [], sequenceEdited: false };

/** The sequence state after the content changed. */
export function followContent(state: SequenceState, content: string): SequenceState {
  const headers = sectionHeaders(content);
  const availableSections = distinctInOrder(headers);
  if (!state.sequenceEdited) return { ...state, availableSections, sequence: headers };
  const sequence = [...state.sequence];
  for (const name of availableSections) {
    if (!state.availableSections.includes(name) && !sequence.includes(name)) sequence.push(name);
  }
  return { ...state, availableSections, sequence };
}

export function addToSequence(state: SequenceState, name: string): SequenceState {
  return { ...state, sequence: [...state.sequence, name], sequenceEdited: true };
}

export function removeFromSequence(state: SequenceState, index: number): SequenceState {
  if (index < 0 || index >= state.sequence.length) return state;
  return { ...state, sequence: state.sequence.filter((_, i) => i !== index), sequenceEdited: true };
}

/**
 * Moves one entry. `newIndex` counts positions in the list before the move, as drop targets do:
 * moving down past entries lands one place earlier once the entry itself is taken out.
 */
export function reorderSequence(state: SequenceState, oldIndex: number, newIndex: number): SequenceState {
  const sequence = [...state.sequence];
  if (oldIndex < 0 || oldIndex >= sequence.length) return state;
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = sequence.splice(oldIndex, 1);
  sequence.splice(Math.max(0, Math.min(target, sequence.length)), 0, moved as string);
  return { ...state, sequence, sequenceEdited: true };
}

/** Moves one entry from `from` to the position `to` of the resulting list (what a drag reports). */
export function moveSequenceEntry(state: SequenceState, from: number, to: number): SequenceState {
  return reorderSequence(state, from, from < to ? to + 1 : to);
}

/** The stored form of a sequence: its names joined by single spaces. */
export function formatSequence(sequence: readonly string[]): string {
  return sequence.join(' ');
}

/**
 * Reads a stored sequence back against the content's section names. Names are joined by spaces
 * and may hold spaces themselves ("Verse 1"), so at each place the longest known name that
 * ends at a space or the end is taken; text that matches no known name is read word by word, so
 * every stored sequence stays readable. Doubled spaces give no nameless entries.
 */
export function parseSequence(text: string | null, sectionNames: readonly string[] = []): string[] {
  if (text === null) return [];
  const longestFirst = [...new Set(sectionNames)].filter((name) => name.trim() !== '').sort((a, b) => b.length - a.length);
  const names: string[] = [];
  let at = 0;
  while (at < text.length) {
    if (text[at] === ' ') {
      at += 1;
      continue;
    }
    const known = longestFirst.find(
      (name) => text.startsWith(name, at) && (at + name.length === text.length || text[at + name.length] === ' '),
    );
    const end = known !== undefined ? at + known.length : text.indexOf(' ', at) === -1 ? text.length : text.indexOf(' ', at);
    names.push(text.slice(at, end));
    at = end;
  }
  return names;
}

// ---------------------------------------------------------------------------------------------
// Transposing

export function hasContent(content: string): boolean {
  return content.trim() !== '';
}

export function transposeContent(content: string, step: number): string {
  return content
    .split('\n')
    .map((line) => ChordProcessor.processLine(line, step))
    .join('\n');
}

// ---------------------------------------------------------------------------------------------
// Numbers and texts

/** A trimmed whole number such as "96" or " 96 "; null for anything else ("12a", "9.5", ""). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

// ---------------------------------------------------------------------------------------------
// Upload paths

const unsafeFileNameCharacters = /[^A-Za-z0-9._-]+/g;
const fallbackFileName = 'image.jpg';

/**
 * The picked file's name as one safe path segment: folders, separators and odd characters are
 * dropped so the name cannot leave the bucket folder or clash with the path syntax.
 */
export function safeFileName(name: string | null): string {
  const lastSegment = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = lastSegment.replace(unsafeFileNameCharacters, '_').replace(/^[._]+/, '');
  return cleaned === '' ? fallbackFileName : cleaned;
}

/** "<milliseconds>_<file name>", the path of a song cover or an album cover. */
export function timestampedUploadPath(nowMs: number, fileName: string | null): string {
  return `${nowMs}_${safeFileName(fileName)}`;
}

/** "avatar_<milliseconds>.jpg", the path of an artist picture, whatever its format. */
export function artistImagePath(nowMs: number): string {
  return `avatar_${nowMs}.jpg`;
}

// ---------------------------------------------------------------------------------------------
// Versions

/** The base song a version is filed under: a version of a version shares its parent's base. */
export function baseSongIdOf(parent: Song): string {
  return parent.parent_song_id ?? parent.id;
}

export function proposedVersionName(existingVersions: number): string {
  return `Version ${existingVersions + 1}`;
}

export interface SongForm {
  readonly title: string;
  readonly songwriters: string;
  readonly bpmText: string;
  readonly content: string;
  readonly versionName: string;
  readonly key: string;
  readonly timeSignature: string;
  readonly sequenceState: SequenceState;
  readonly selectedArtist: Artist | null;
  readonly selectedAlbum: Album | null;
}

export const emptySongForm: SongForm = {
  title: '',
  songwriters: '',
  bpmText: '',
  content: '',
  versionName: '',
  key: defaultKey,
  timeSignature: defaultTimeSignature,
  sequenceState: emptySequenceState,
  selectedArtist: null,
  selectedAlbum: null,
};

/** The version form, prefilled from the song it is based on. */
export function prefillFromParent(
  parent: Song,
  versionCount: number,
  artists: readonly Artist[],
  albums: readonly Album[],
): SongForm {
  const storedSequence = parseSequence(parent.sequence, sectionHeaders(parent.content));
  const seeded: SequenceState =
    storedSequence.length > 0 ? { sequence: storedSequence, availableSections: [], sequenceEdited: true } : emptySequenceState;
  return {
    title: parent.title,
    content: parent.content,
    songwriters: parent.songwriters ?? '',
    key: parent.key,
    bpmText: parent.bpm === null ? '' : String(parent.bpm),
    timeSignature: parent.time_signature ?? defaultTimeSignature,
    versionName: proposedVersionName(versionCount),
    sequenceState: followContent(seeded, parent.content),
    selectedArtist: artists.find((artist) => artist.id === parent.artist_id) ?? null,
    selectedAlbum:
      parent.album_id === null ? null : (albums.find((album) => album.id === parent.album_id) ?? null),
  };
}

// ---------------------------------------------------------------------------------------------
// Building records

/** The message that stops a save, or null when the form may be saved. */
export function songFormProblem(form: Pick<SongForm, 'title' | 'selectedArtist'>): string | null {
  if (form.title.trim() === '') return 'Please enter a song title';
  if (form.selectedArtist === null) return 'Please select an artist';
  return null;
}

export interface SongContext {
  readonly id: string;
  readonly parentSong: Song | null;
  readonly contributorId: string | null;
  readonly status: string;
  readonly uploadedImageUrl: string | null;
}

export function buildSong(form: SongForm, context: SongContext): Song {
  const artist = form.selectedArtist;
  if (artist === null) throw new Error('A song needs an artist');
  const parent = context.parentSong;
  return new Song({
    id: context.id,
    title: form.title.trim(),
    artist: artist.name,
    artist_id: artist.id,
    album_id: form.selectedAlbum?.id ?? null,
    content: form.content.trim(),
    key: form.key,
    time_signature: form.timeSignature,
    bpm: parseWholeNumber(form.bpmText),
    songwriters: trimmedOrNull(form.songwriters),
    sequence: formatSequence(form.sequenceState.sequence),
    contributor_id: context.contributorId,
    parent_song_id: parent === null ? null : baseSongIdOf(parent),
    version_name: parent === null ? null : form.versionName.trim(),
    avatar_url: context.uploadedImageUrl ?? parent?.avatar_url ?? null,
    status: context.status,
    copyright: null,
    claimed_by_user_id: null,
  });
}

/** Albums offered for the chosen artist; every album while none is chosen. */
export function albumsForArtist(albums: readonly Album[], artist: Artist | null): readonly Album[] {
  return artist === null ? albums : albums.filter((album) => album.artist_id === artist.id);
}

export interface AlbumForm {
  readonly name: string;
  readonly releaseYear: string;
  readonly description: string;
  readonly selectedArtist: Artist | null;
}

export function albumFormProblem(form: Pick<AlbumForm, 'name' | 'selectedArtist'>): string | null {
  if (form.name.trim() === '') return 'Please enter album name';
  if (form.selectedArtist === null) return 'Please select an artist';
  return null;
}

export function buildAlbum(form: AlbumForm, id: string, uploadedImageUrl: string | null): Album {
  const artist = form.selectedArtist;
  if (artist === null) throw new Error('An album needs an artist');
  return new Album({
    id,
    name: form.name.trim(),
    artist_id: artist.id,
    avatar_url: uploadedImageUrl,
    cover_url: null,
    release_year: parseWholeNumber(form.releaseYear),
    description: trimmedOrNull(form.description),
  });
}

export interface ArtistForm {
  readonly name: string;
  readonly type: string;
  readonly biography: string;
  readonly homeChurch: string;
  readonly youtubeLink: string;
  readonly spotifyLink: string;
  readonly instagramLink: string;
}

export const emptyArtistForm: ArtistForm = {
  name: '',
  type: defaultArtistType,
  biography: '',
  homeChurch: '',
  youtubeLink: '',
  spotifyLink: '',
  instagramLink: '',
};

export function artistFormProblem(form: Pick<ArtistForm, 'name'>): string | null {
  return form.name.trim() === '' ? 'Artist name is required' : null;
}

/** A new artist; its empty id leaves the choice of id to the backend. */
export function buildArtist(form: ArtistForm, id: string, uploadedImageUrl: string | null): Artist {
  return new Artist({
    id,
    name: form.name.trim(),
    type: form.type,
    avatar_url: uploadedImageUrl,
    biography: trimmedOrNull(form.biography),
    home_church: trimmedOrNull(form.homeChurch),
    youtube_link: trimmedOrNull(form.youtubeLink),
    spotify_link: trimmedOrNull(form.spotifyLink),
    instagram_link: trimmedOrNull(form.instagramLink),
  });
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
