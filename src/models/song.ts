/*
 * Models a catalogue song, including personal versions that point to a base song, as a frozen
 * record. Rows come in through `fromJson`, which reads each column and calls the constructor for
 * defaults; `toJson` produces the full row again. `equals` relies on a separate list of field
 * names, so the interface, that list, the constructor and both conversions must change together
 * when a column is added.
 */
import { RowReader, sameFields } from './json';

/**
 * The status defaults in the constructor and `fromJson`, and those of `SongCard`, all take their
 * value from here.
 */
export const SongStatus = {
  approved: 'approved',
  pending: 'pending',
} as const;

/** The fields of a song, named after their `songs` columns; absent values are null. */
export interface SongFields {
  readonly id: string;
  readonly title: string;
  /** The artist's display name, kept beside `artist_id`. */
  readonly artist: string;
  /** Lyrics with chords in the song text format. */
  readonly content: string;
  /**
   * Required, unlike `ServiceItemFields.key`, which may be null for a single line-up entry.
   */
  readonly key: string;
  readonly songwriters: string | null;
  readonly copyright: string | null;
  readonly contributor_id: string | null;
  /** For a version, the id of its base song. */
  readonly parent_song_id: string | null;
  readonly version_name: string | null;
  /**
   * Null when no tempo is stored. The constructor does no range check, so 0 or a negative number
   * would be kept.
   */
  readonly bpm: number | null;
  readonly time_signature: string | null;
  /** Section labels in play order, separated by single spaces. */
  readonly sequence: string | null;
  readonly artist_id: string | null;
  readonly album_id: string | null;
  readonly avatar_url: string | null;
  /** "approved" or "pending". */
  readonly status: string;
  readonly claimed_by_user_id: string | null;
}

/**
 * The five required columns are those a song can't be built without; they may be empty text, as
 * only their presence is demanded by the type.
 */
export type SongInit = Pick<SongFields, 'id' | 'title' | 'artist' | 'content' | 'key'> &
  Partial<Omit<SongFields, 'id' | 'title' | 'artist' | 'content' | 'key'>>;

/** The `songs` row written for an insert: every column, absent values as null. */
export type SongJson = { -readonly [K in keyof SongFields]: SongFields[K] };

/**
 * Typed as literal names, so a typo fails to compile. Leaving a field out does compile, and
 * `equals` would then be given no name for it and treat songs differing only there as equal.
 */
const songFieldNames = [
  'id',
  'title',
  'artist',
  'content',
  'key',
  'songwriters',
  'copyright',
  'contributor_id',
  'parent_song_id',
  'version_name',
  'bpm',
  'time_signature',
  'sequence',
  'artist_id',
  'album_id',
  'avatar_url',
  'status',
  'claimed_by_user_id',
] as const satisfies readonly (keyof SongFields)[];

/** A song or a personal version of one, from the shared catalogue. */
export class Song implements SongFields {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly content: string;
  readonly key: string;
  readonly songwriters: string | null;
  readonly copyright: string | null;
  readonly contributor_id: string | null;
  readonly parent_song_id: string | null;
  readonly version_name: string | null;
  readonly bpm: number | null;
  readonly time_signature: string | null;
  readonly sequence: string | null;
  readonly artist_id: string | null;
  readonly album_id: string | null;
  readonly avatar_url: string | null;
  readonly status: string;
  readonly claimed_by_user_id: string | null;

  /**
   * Stores the required texts untouched, without trimming or checking them, and turns every
   * missing optional value except the status into null.
   */
  constructor(init: SongInit) {
    this.id = init.id;
    this.title = init.title;
    this.artist = init.artist;
    this.content = init.content;
    this.key = init.key;
    this.songwriters = init.songwriters ?? null;
    this.copyright = init.copyright ?? null;
    this.contributor_id = init.contributor_id ?? null;
    this.parent_song_id = init.parent_song_id ?? null;
    this.version_name = init.version_name ?? null;
    this.bpm = init.bpm ?? null;
    this.time_signature = init.time_signature ?? null;
    this.sequence = init.sequence ?? null;
    this.artist_id = init.artist_id ?? null;
    this.album_id = init.album_id ?? null;
    this.avatar_url = init.avatar_url ?? null;
    // A song built without a status counts as approved, so code creating a song that still needs
    // approval must pass "pending" itself.
    this.status = init.status ?? SongStatus.approved;
    this.claimed_by_user_id = init.claimed_by_user_id ?? null;
    // Every field is text, a number or null, so this shallow freeze makes the whole song
    // immutable, and one instance can be shared without copying.
    Object.freeze(this);
  }

  /**
   * Needs a full row: `content` is read as a required column, so a row selected with
   * `songCardSelect`, which leaves it out, belongs in `SongCard.fromJson` instead.
   */
  static fromJson(json: unknown): Song {
    const row = new RowReader('Song', json);
    return new Song({
      id: row.text('id'),
      title: row.text('title'),
      artist: row.text('artist'),
      content: row.text('content'),
      key: row.text('key'),
      songwriters: row.optionalText('songwriters'),
      copyright: row.optionalText('copyright'),
      contributor_id: row.optionalText('contributor_id'),
      parent_song_id: row.optionalText('parent_song_id'),
      version_name: row.optionalText('version_name'),
      bpm: row.optionalTruncatedInteger('bpm'),
      time_signature: row.optionalText('time_signature'),
      sequence: row.optionalText('sequence'),
      artist_id: row.optionalText('artist_id'),
      album_id: row.optionalText('album_id'),
      avatar_url: row.optionalText('avatar_url'),
      status: row.textOr('status', SongStatus.approved),
      claimed_by_user_id: row.optionalText('claimed_by_user_id'),
    });
  }

  /**
   * Writes the id even when it is empty, unlike `Setlist.toJson`, which drops an empty id. Null
   * columns are present as keys, so writing this object as an update would also clear the columns
   * that are null here.
   */
  toJson(): SongJson {
    return {
      id: this.id,
      title: this.title,
      artist: this.artist,
      content: this.content,
      key: this.key,
      songwriters: this.songwriters,
      copyright: this.copyright,
      contributor_id: this.contributor_id,
      parent_song_id: this.parent_song_id,
      version_name: this.version_name,
      bpm: this.bpm,
      time_signature: this.time_signature,
      sequence: this.sequence,
      artist_id: this.artist_id,
      album_id: this.album_id,
      avatar_url: this.avatar_url,
      status: this.status,
      claimed_by_user_id: this.claimed_by_user_id,
    };
  }

  /**
   * Compares values, not identity, across all listed columns including the full lyrics. Two
   * separately read copies of one row are therefore equal, while a change in a single column such
   * as `bpm`, say from 72 to 74, makes them differ although the id is the same.
   */
  equals(other: Song | null | undefined): boolean {
    return other instanceof Song && sameFields<SongFields>(this, other, songFieldNames);
  }
}
