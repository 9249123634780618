/*
 * Pins down the pure rules behind the editors: how section headers feed the arrangement sequence,
 * how form text becomes stored values, how upload names are cleaned, and how forms turn into
 * records. Sequence cases pass immutable states from one model function to the next, while the
 * record cases run a form through prefilling and building and compare the resulting fields.
 * Nothing here renders a screen or calls a backend.
 */
import { Album } from '@models/album';
import { Artist } from '@models/artist';
import { Song } from '@models/song';
import { UserProfile } from '@models/userProfile';

import {
  addToSequence,
  artistImagePath,
  buildAlbum,
  buildArtist,
  buildSong,
  emptyArtistForm,
  emptySequenceState,
  emptySongForm,
  followContent,
  formatSequence,
  moveSequenceEntry,
  parseSequence,
  parseWholeNumber,
  prefillFromParent,
  removeFromSequence,
  reorderSequence,
  safeFileName,
  songStatusFor,
  timestampedUploadPath,
  transposeContent,
  type SequenceState,
} from '../model';

/**
 * The ids link the fixtures: the album and the parent song below both carry artist-1, which is how
 * prefilling finds the selected artist.
 */
const artist = new Artist({ id: 'artist-1', name: 'Grace Band', type: 'Band/Group' });
const album = new Album({ id: 'album-1', name: 'Zion', artist_id: 'artist-1' });

/**
 * Each content is the whole text after one edit, not an addition to the previous one. The fold
 * matters because followContent compares new headers with the sections left by the step before.
 */
function typed(state: SequenceState, ...contents: string[]): SequenceState {
  return contents.reduce(followContent, state);
}

describe('section discovery and the sequence', () => {
  it('follows the content until edited, then only gains names not seen before', () => {
    // While unedited, the sequence is replaced by the headers on each change, repeats included,
    // whereas the available sections hold each name once.
    let state = typed(emptySequenceState, '[Verse]', '[Verse]\n[Chorus]', '[Verse]\n[Chorus]\n[Verse]');
    expect(state.sequence).toEqual(['Verse', 'Chorus', 'Verse']);
    expect(state.availableSections).toEqual(['Verse', 'Chorus']);

    // Adding by hand sets sequenceEdited, so the later texts no longer replace the sequence.
    state = addToSequence(state, 'Chorus');
    expect(state.sequence).toEqual(['Verse', 'Chorus', 'Verse', 'Chorus']);

    // The first text appends Bridge, which is neither available nor in the sequence. The second
    // repeats it, but by then it is known, so Bridge appears only once.
    state = typed(state, '[Verse]\n[Chorus]\n[Verse]\n[Bridge]', '[Verse]\n[Chorus]\n[Verse]\n[Bridge]\n[Bridge]');
    expect(state.sequence).toEqual(['Verse', 'Chorus', 'Verse', 'Chorus', 'Bridge']);

    // A deleted header stays in an edited sequence.
    state = typed(state, '[Verse]');
    expect(state.sequence).toEqual(['Verse', 'Chorus', 'Verse', 'Chorus', 'Bridge']);
    // The available sections still mirror the latest text, even though the edited sequence keeps
    // its entries.
    expect(state.availableSections).toEqual(['Verse']);
  });

  it('reads headers only from whole bracketed lines', () => {
    // Outer spaces and the carriage return left by splitting on newlines are tolerated; empty
    // brackets and a bracket with chords around it are not headers.
    const state = typed(emptySequenceState, '  [Intro]  \n[]\nG [Verse] C\n[Pre Chorus]\r\n[Outro]');
    expect(state.sequence).toEqual(['Intro', 'Pre Chorus', 'Outro']);
  });

  it('does not add an edited sequence a name it already holds', () => {
    // With no available sections both headers look new, so only the check against the sequence
    // itself keeps Chorus from being doubled.
    const edited: SequenceState = { sequence: ['Chorus'], availableSections: [], sequenceEdited: true };
    expect(typed(edited, '[Verse]\n[Chorus]').sequence).toEqual(['Chorus', 'Verse']);
  });

  it('removes and reorders entries, marking the sequence edited', () => {
    const state: SequenceState = { sequence: ['A', 'B', 'C', 'D'], availableSections: [], sequenceEdited: false };
    expect(removeFromSequence(state, 1)).toEqual({ ...state, sequence: ['A', 'C', 'D'], sequenceEdited: true });
    // Identity is compared on purpose: an index out of range returns the same state, so it is not
    // marked as edited either.
    expect(removeFromSequence(state, 9)).toBe(state);
    // Drop-target indexes: moving down lands one before the target.
    expect(reorderSequence(state, 0, 3).sequence).toEqual(['B', 'C', 'A', 'D']);
    expect(reorderSequence(state, 3, 0).sequence).toEqual(['D', 'A', 'B', 'C']);
    // A drag reports the final position.
    expect(moveSequenceEntry(state, 0, 3).sequence).toEqual(['B', 'C', 'D', 'A']);
    // Upward moves need no correction, so the index passes through unchanged. A downward move from
    // 0 to 3 is handed on as drop target 4, which reorderSequence lowers back to 3.
    expect(moveSequenceEntry(state, 2, 0).sequence).toEqual(['C', 'A', 'B', 'D']);
    expect(moveSequenceEntry(state, 0, 3).sequenceEdited).toBe(true);
  });

  it('stores names joined by single spaces', () => {
    expect(formatSequence(['Intro', 'Verse 1', 'Chorus'])).toBe('Intro Verse 1 Chorus');
    expect(formatSequence([])).toBe('');
  });

  // The stored text does not mark where a name ends, so the section names decide. In "Verse 10"
  // against only "Verse 1", the match is followed by 0 rather than a space, so it is refused and
  // the words are read singly as Verse and 10.
  it.each<[string | null, string[], string[]]>([
    // stored text, the content's section names, entries read back
    ['Intro Verse 1 Chorus', ['Intro', 'Verse 1', 'Chorus'], ['Intro', 'Verse 1', 'Chorus']],
    ['Verse 1 Verse 2 Verse 1', ['Verse 1', 'Verse 2'], ['Verse 1', 'Verse 2', 'Verse 1']],
    // The longest name wins where one name begins another.
    ['Verse Verse 1 Verse', ['Verse', 'Verse 1'], ['Verse', 'Verse 1', 'Verse']],
    ['Pre Chorus Chorus', ['Chorus', 'Pre Chorus'], ['Pre Chorus', 'Chorus']],
    // A name only matches whole: "Verse 10" is not "Verse 1" and "0".
    ['Verse 10 Verse 1', ['Verse 1', 'Verse 10'], ['Verse 10', 'Verse 1']],
    ['Verse 10', ['Verse 1'], ['Verse', '10']],
    // Names the content no longer has are read word by word; doubled spaces give no empty entries.
    ['Tag  Verse 1 Coda End', ['Verse 1'], ['Tag', 'Verse 1', 'Coda', 'End']],
    ['Intro Verse Chorus', [], ['Intro', 'Verse', 'Chorus']],
    ['', ['Verse 1'], []],
    [null, ['Verse 1'], []],
  ])('reads the stored sequence %j against the sections %j', (text, sections, expected) => {
    expect(parseSequence(text, sections)).toEqual(expected);
  });
});

describe('values read from the form', () => {
  // Text is trimmed and then must be digits throughout, so "12a" gives null rather than 12.
  it.each([
    [' 96 ', 96],
    ['120', 120],
    ['12a', null],
    ['9.5', null],
    ['', null],
    ['   ', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it('transposes every chord line and leaves lyrics and headers alone', () => {
    // Two semitones up turns G into A and C into D; the lyric line must come back unchanged
    // although it starts with a letter that is also a chord name.
    expect(transposeContent('[Verse]\nG C\nAmazing grace', 2)).toBe('[Verse]\nA D\nAmazing grace');
  });

  // Roles are compared exactly, so "Admin" with a capital is pending, as is any role outside the
  // publishing list.
  it.each([
    ['super_admin', 'approved'],
    ['admin', 'approved'],
    ['artist', 'approved'],
    ['normal', 'pending'],
    ['musician_contributor', 'pending'],
    ['owner', 'pending'],
    ['Admin', 'pending'],
  ])('gives role %s the status %s', (role, status) => {
    expect(songStatusFor(new UserProfile({ id: 'u', role }))).toBe(status);
  });

  it('gives no profile the pending status', () => {
    expect(songStatusFor(null)).toBe('pending');
  });
});

describe('upload paths', () => {
  // Only the text after the last slash or backslash counts, each run of other characters becomes
  // one underscore, and leading dots and underscores go. In "my photo (1).JPG" the space and
  // opening bracket collapse together, giving my_photo_1_.JPG; ".." is left empty and falls back
  // to image.jpg.
  it.each([
    ['cover.png', '1700000000000_cover.png'],
    ['../../albums/evil.png', '1700000000000_evil.png'],
    ['..\\x\\y.jpg', '1700000000000_y.jpg'],
    ['my photo (1).JPG', '1700000000000_my_photo_1_.JPG'],
    ['..', '1700000000000_image.jpg'],
    ['', '1700000000000_image.jpg'],
  ])('keeps the picked name %j inside the bucket folder', (name, path) => {
    expect(timestampedUploadPath(1700000000000, name)).toBe(path);
  });

  it('names artist pictures by time with a .jpg extension', () => {
    expect(artistImagePath(42)).toBe('avatar_42.jpg');
    expect(safeFileName('a/b/c.webp')).toBe('c.webp');
  });
});

describe('building records', () => {
  // The stored sequence runs opposite to the headers in the content, so a result shows which of
  // the two it came from.
  const parent = new Song({
    id: 'base',
    title: 'Amazing Grace',
    artist: 'Grace Band',
    artist_id: 'artist-1',
    album_id: 'album-1',
    content: '[Verse]\nG C\nGrace\n[Chorus]\nD\nSweet',
    key: 'G',
    bpm: 72,
    time_signature: '3/4',
    songwriters: 'John Newton',
    sequence: 'Chorus Verse',
    avatar_url: 'https://example.test/base.png',
  });

  it('builds a new song from the trimmed form', () => {
    const song = buildSong(
      {
        ...emptySongForm,
        title: '  New Song ',
        content: '\n[Verse]\nG\n  ',
        bpmText: ' 96 ',
        songwriters: '   ',
        selectedArtist: artist,
        selectedAlbum: album,
        sequenceState: { sequence: ['Intro', 'Verse', 'Chorus'], availableSections: [], sequenceEdited: true },
      },
      { id: 'new-id', parentSong: null, contributorId: 'user-1', status: 'approved', uploadedImageUrl: null },
    );
    // The key and time signature come from the empty form, blank songwriters become null, and the
    // version fields stay null because there is no parent.
    expect(song.toJson()).toEqual({
      id: 'new-id',
      title: 'New Song',
      artist: 'Grace Band',
      artist_id: 'artist-1',
      album_id: 'album-1',
      content: '[Verse]\nG',
      key: 'C',
      time_signature: '4/4',
      bpm: 96,
      songwriters: null,
      sequence: 'Intro Verse Chorus',
      contributor_id: 'user-1',
      parent_song_id: null,
      version_name: null,
      avatar_url: null,
      status: 'approved',
      copyright: null,
      claimed_by_user_id: null,
    });
  });

  // In the second row the stored text is split using the content's headers into Verse 2 and Verse
  // 1. That sequence counts as edited, so following the content appends just Chorus and keeps the
  // stored order.
  it.each([
    ['Verse 1 Verse 2', '[Verse 1]\nG\n[Verse 2]\nC', 'Verse 1 Verse 2'],
    ['Verse 2 Verse 1', '[Verse 1]\nG\n[Verse 2]\nC\n[Chorus]\nD', 'Verse 2 Verse 1 Chorus'],
    ['Verse 1 Verse 1 Bridge', '[Verse 1]\nG\n[Bridge]\nC', 'Verse 1 Verse 1 Bridge'],
  ])("a version keeps its parent's sequence %j over spaced section names, adding only new ones", (stored, content, expected) => {
    const parent = new Song({ id: 'base', title: 'Be Thou My Vision', artist: 'Irish Hymn', content, key: 'D', sequence: stored });
    const form = prefillFromParent(parent, 0, [artist], []);
    expect(formatSequence(form.sequenceState.sequence)).toBe(expected);
  });

  it('prefills a version from its parent and files it under the base song', () => {
    // The second argument is the number of existing versions, so 2 proposes "Version 3".
    const form = prefillFromParent(parent, 2, [artist], [album]);
    expect(form).toMatchObject({
      title: 'Amazing Grace',
      key: 'G',
      bpmText: '72',
      timeSignature: '3/4',
      songwriters: 'John Newton',
      versionName: 'Version 3',
      selectedArtist: artist,
      selectedAlbum: album,
    });
    // The stored sequence wins; headers it lacks are appended once.
    expect(form.sequenceState).toEqual({ sequence: ['Chorus', 'Verse'], availableSections: ['Verse', 'Chorus'], sequenceEdited: true });

    // The null sequence makes prefilling follow the content headers instead, giving Verse Chorus.
    // Its own parent_song_id must win over its id, so the new song is filed under base and not
    // under v1.
    const versionOfVersion = new Song({ ...parent, id: 'v1', parent_song_id: 'base', sequence: null });
    const song = buildSong(
      { ...prefillFromParent(versionOfVersion, 0, [artist], []), bpmText: '12a', versionName: ' Acoustic ' },
      { id: 'v2', parentSong: versionOfVersion, contributorId: 'user-2', status: 'pending', uploadedImageUrl: null },
    );
    // The unreadable tempo is stored as null instead of stopping the build. The album is null
    // because the list passed to prefilling was empty, and the cover falls back to the parent's
    // since nothing was uploaded.
    expect(song).toMatchObject({
      parent_song_id: 'base',
      version_name: 'Acoustic',
      bpm: null,
      album_id: null,
      avatar_url: 'https://example.test/base.png',
      sequence: 'Verse Chorus',
      status: 'pending',
    });
  });

  it('prefers an uploaded cover over the parent cover', () => {
    const song = buildSong(prefillFromParent(parent, 0, [artist], []), {
      id: 'v',
      parentSong: parent,
      contributorId: null,
      status: 'pending',
      uploadedImageUrl: 'https://example.test/new.png',
    });
    expect(song.avatar_url).toBe('https://example.test/new.png');
  });

  it('builds an album with letters in the year as no year', () => {
    // A year that is not a whole number is dropped, not refused, so the album is still built.
    const built = buildAlbum({ name: ' Zion ', releaseYear: '20x3', description: '  ', selectedArtist: artist }, 'id-1', null);
    expect(built.toJson()).toEqual({
      id: 'id-1',
      name: 'Zion',
      artist_id: 'artist-1',
      avatar_url: null,
      cover_url: null,
      release_year: null,
      description: null,
    });
  });

  it('builds an artist with only a name under the editor\'s id', () => {
    // The type comes from the empty form's default, and the id is passed through as given.
    // Optional texts left blank become null, not empty strings.
    const json = buildArtist({ ...emptyArtistForm, name: ' Choir of Hope ' }, 'artist-1', null).toJson();
    expect(json).toEqual({
      id: 'artist-1',
      name: 'Choir of Hope',
      type: 'Band/Group',
      avatar_url: null,
      biography: null,
      home_church: null,
      youtube_link: null,
      spotify_link: null,
      instagram_link: null,
    });
  });
});
