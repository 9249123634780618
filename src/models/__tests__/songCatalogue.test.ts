/*
 * Pins the JSON contract of songs, albums and artists: which columns are required, what absent
 * values read as, which bad values fail and with what message, and what is written back. Each
 * describe block starts from a complete row and overrides single columns, so a failing case points
 * to one field. The written form differs by record: a song writes all its keys, while albums and
 * artists drop an empty id and leave their dates out.
 */
import { Album, Artist, RecordFormatError, Song } from '@models/index';

/**
 * Holds exactly the 18 keys a song writes, with a whole `bpm`, so the round trip can compare the
 * output with this row directly. A `bpm` of 96.5 would come back as 96.
 */
const songRow = {
  id: 's1',
  title: 'Amazing Grace',
  artist: 'John Newton',
  content: '[Verse 1]\nG        C\nAmazing grace',
  key: 'G',
  songwriters: 'John Newton',
  copyright: 'Public domain',
  contributor_id: 'u1',
  parent_song_id: null,
  version_name: null,
  bpm: 72,
  time_signature: '3/4',
  sequence: 'V1 C V2',
  artist_id: 'a1',
  album_id: 'al1',
  avatar_url: 'https://example.test/s1.png',
  status: 'approved',
  claimed_by_user_id: null,
};

/**
 * `created_at` carries microseconds on purpose, to show what reading does with digits a `Date`
 * cannot hold.
 */
const albumRow = {
  id: 'al1',
  name: 'Hymns',
  artist_id: 'a1',
  avatar_url: null,
  cover_url: 'https://example.test/al1.png',
  release_year: 2019,
  description: 'Old hymns',
  created_at: '2024-03-01T10:00:00.123456+00:00',
  updated_at: null,
};

const artistRow = {
  id: 'a1',
  name: 'The Choir',
  type: 'Choir',
  avatar_url: null,
  biography: 'Sings',
  home_church: null,
  youtube_link: null,
  spotify_link: 'https://spotify.test/x',
  instagram_link: null,
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-02T10:00:00Z',
};

describe('Song', () => {
  // `as const` on this table keeps the field names as literals, which lets `song[field]`
  // type-check. A missing or null status reads as "approved", a fractional `bpm` loses its
  // fraction without rounding (120.9 gives 120), and empty text satisfies a required field.
  it.each([
    ['status missing', { status: undefined }, 'status', 'approved'],
    ['status null', { status: null }, 'status', 'approved'],
    ['status pending', { status: 'pending' }, 'status', 'pending'],
    ['bpm null', { bpm: null }, 'bpm', null],
    ['bpm fraction', { bpm: 96.5 }, 'bpm', 96],
    ['bpm 120.9', { bpm: 120.9 }, 'bpm', 120],
    ['optional text missing', { songwriters: undefined }, 'songwriters', null],
    ['empty required text', { title: '' }, 'title', ''],
  ] as const)('reads %s', (_name, change, field, expected) => {
    const song = Song.fromJson({ ...songRow, ...change });
    expect(song[field]).toBe(expected);
  });

  it.each([
    ['key null', { key: null }, 'Song.key: expected text, got null'],
    ['title missing', { title: undefined }, 'Song.title: expected text, got no value (key missing)'],
    ['id a number', { id: 7 }, 'Song.id: expected text, got number 7'],
    ['bpm as text', { bpm: '120' }, 'Song.bpm: expected a number or null, got text "120"'],
    ['optional text of wrong type', { sequence: ['V1'] }, 'Song.sequence: expected text or null, got list'],
  ])('fails when %s', (_name, change, message) => {
    // `toThrow` needs a function to call, and each assertion calls it again: one checks the error
    // class, the other the message.
    const read = () => Song.fromJson({ ...songRow, ...change });
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it.each([
    ['null', null, 'Song: expected a JSON object, got null'],
    ['a list', [songRow], 'Song: expected a JSON object, got list'],
    ['text', 'song', 'Song: expected a JSON object, got text "song"'],
  ])('fails on a row that is %s', (_name, row, message) => {
    // When the row itself is not an object there is no field to blame, so the message starts with
    // "Song:" instead of "Song.field:".
    expect(() => Song.fromJson(row)).toThrow(message);
  });

  it('writes all 18 keys of a new song, null for every absent field', () => {
    const song = new Song({ id: 'new-id', title: 'T', artist: 'A', content: 'la', key: 'C' });
    expect(song.toJson()).toEqual({
      id: 'new-id',
      title: 'T',
      artist: 'A',
      content: 'la',
      key: 'C',
      songwriters: null,
      copyright: null,
      contributor_id: null,
      parent_song_id: null,
      version_name: null,
      bpm: null,
      time_signature: null,
      sequence: null,
      artist_id: null,
      album_id: null,
      avatar_url: null,
      status: 'approved',
      claimed_by_user_id: null,
    });
    // `toEqual` treats a key holding undefined as if it were absent, so only this count would
    // notice an extra undefined key.
    expect(Object.keys(song.toJson())).toHaveLength(18);
  });

  it('round-trips a row', () => {
    expect(Song.fromJson(songRow).toJson()).toEqual(songRow);
    // Reading the written form again must give an equal song, so nothing that equality compares is
    // lost in writing.
    expect(Song.fromJson(Song.fromJson(songRow).toJson()).equals(Song.fromJson(songRow))).toBe(true);
  });

  it.each([
    ['identical rows', {}, true],
    ['another title', { title: 'Other' }, false],
    ['absent against present', { parent_song_id: 's0' }, false],
    ['another status', { status: 'pending' }, false],
    ['another bpm', { bpm: 73 }, false],
  ])('equality: %s', (_name, change, equal) => {
    expect(Song.fromJson(songRow).equals(Song.fromJson({ ...songRow, ...change }))).toBe(equal);
  });

  it('is immutable', () => {
    const song = Song.fromJson(songRow);
    expect(Object.isFrozen(song)).toBe(true);
  });
});

describe('Album', () => {
  it('reads a row with its dates', () => {
    const album = Album.fromJson(albumRow);
    expect(album.release_year).toBe(2019);
    // Only the first three fraction digits are kept: ".123456" becomes 123 milliseconds, cut off
    // and not rounded.
    expect(album.created_at?.toISOString()).toBe('2024-03-01T10:00:00.123Z');
    expect(album.updated_at).toBeNull();
  });

  // A value of the wrong type is reported against "or null", but text that does not parse as a
  // date is reported without it. "2024-02-30" has the right shape and still fails, because
  // February 2024 has 29 days; it is not rolled over into March.
  it.each([
    ['fractional release_year', { release_year: 2019.5 }, 'Album.release_year: expected a whole number or null, got number 2019.5'],
    ['release_year as text', { release_year: '2019' }, 'Album.release_year: expected a whole number or null, got text "2019"'],
    ['artist_id null', { artist_id: null }, 'Album.artist_id: expected text, got null'],
    ['unparseable created_at', { created_at: 'yesterday' }, 'Album.created_at: expected ISO-8601 date text, got text "yesterday"'],
    ['impossible created_at', { created_at: '2024-02-30' }, 'Album.created_at: expected ISO-8601 date text, got text "2024-02-30"'],
  ])('fails on %s', (_name, change, message) => {
    expect(() => Album.fromJson({ ...albumRow, ...change })).toThrow(message);
  });

  it('leaves out an empty id and never writes dates', () => {
    const json = Album.fromJson({ ...albumRow, id: '' }).toJson();
    expect(json).toEqual({
      name: 'Hymns',
      artist_id: 'a1',
      avatar_url: null,
      cover_url: 'https://example.test/al1.png',
      release_year: 2019,
      description: 'Old hymns',
    });
    // `toEqual` would also accept `id: undefined`, so this checks that the key itself is gone.
    expect('id' in json).toBe(false);
  });

  it('writes a non-empty id first', () => {
    const json = new Album({ id: 'al9', name: 'N', artist_id: 'a1' }).toJson();
    // The id is spread in ahead of the other columns, so it leads the key order when present.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'artist_id',
      'avatar_url',
      'cover_url',
      'release_year',
      'description',
    ]);
    expect(json.id).toBe('al9');
  });
});

describe('Artist', () => {
  it('keeps an unexpected type unchanged both ways', () => {
    // "Duo" is not among the kinds in `ArtistTypes`; reading and writing must pass such a stored
    // value through instead of rejecting or replacing it.
    const artist = Artist.fromJson({ ...artistRow, type: 'Duo' });
    expect(artist.type).toBe('Duo');
    expect(artist.toJson().type).toBe('Duo');
  });

  it('writes the id only when not empty, without dates', () => {
    // Takes the two dates out by destructuring, leaving exactly the columns an artist with an id
    // writes.
    const { created_at: _c, updated_at: _u, ...columns } = artistRow;
    expect(Artist.fromJson(artistRow).toJson()).toEqual(columns);
    expect('id' in Artist.fromJson({ ...artistRow, id: '' }).toJson()).toBe(false);
  });

  it.each([
    ['identical rows', {}, true],
    ['same instant in another offset', { created_at: '2024-03-01T12:00:00+02:00' }, true],
    ['another updated_at', { updated_at: '2024-03-03T10:00:00Z' }, false],
    ['absent date against present', { updated_at: null }, false],
    ['another link', { instagram_link: 'https://instagram.test/x' }, false],
  ])('equality: %s', (_name, change, equal) => {
    // Dates compare by instant, not by text: 12:00 at +02:00 is 10:00 UTC, the same moment as in
    // the base row, so those two artists are equal.
    expect(Artist.fromJson(artistRow).equals(Artist.fromJson({ ...artistRow, ...change }))).toBe(equal);
  });

  it('fails on a missing type', () => {
    expect(() => Artist.fromJson({ ...artistRow, type: undefined })).toThrow(
      'Artist.type: expected text, got no value (key missing)',
    );
  });
});
