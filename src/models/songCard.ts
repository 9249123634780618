import { embeddedHeartCount, RowReader } from './json';
import { SongStatus, type SongFields } from './song';

/** The columns a song card, tile or picker row shows: never the song's content. */
export type SongCardFields = Pick<
  SongFields,
  'id' | 'title' | 'artist' | 'key' | 'parent_song_id' | 'version_name' | 'artist_id' | 'album_id' | 'avatar_url' | 'status'
>;

/**
 * The `songs` select list of a card: its columns, and its heart count embedded from the counts
 * the database keeps (no row when the song has no hearts).
 */
export const songCardSelect =
  'id,title,artist,key,parent_song_id,version_name,artist_id,album_id,avatar_url,status,hearts:song_heart_counts(heart_count)';

/** A song as lists show it, with its heart count; the sheet reads the full song when it opens. */
export class SongCard implements SongCardFields {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly key: string;
  readonly parent_song_id: string | null;
  readonly version_name: string | null;
  readonly artist_id: string | null;
  readonly album_id: string | null;
  readonly avatar_url: string | null;
  readonly status: string;
  /** Hearts from all users when the card was read. */
  readonly heart_count: number;

  constructor(init: Pick<SongCardFields, 'id' | 'title' | 'artist' | 'key'> & Partial<SongCardFields> & { heart_count?: number }) {
    this.id = init.id;
    this.title = init.title;
    this.artist = init.artist;
    this.key = init.key;
    this.parent_song_id = init.parent_song_id ?? null;
    this.version_name = init.version_name ?? null;
    this.artist_id = init.artist_id ?? null;
    this.album_id = init.album_id ?? null;
    this.avatar_url = init.avatar_url ?? null;
    this.status = init.status ?? SongStatus.approved;
    this.heart_count = init.heart_count ?? 0;
    Object.freeze(this);
  }

  /** A row read with `songCardSelect`; the embedded count may be an object, a one-item list or null. */
  static fromJson(json: unknown): SongCard {
    const row = new RowReader('SongCard', json);
    return new SongCard({
      id: row.text('id'),
      title: row.text('title'),
      artist: row.text('artist'),
      key: row.text('key'),
      parent_song_id: row.optionalText('parent_song_id'),
      version_name: row.optionalText('version_name'),
      artist_id: row.optionalText('artist_id'),
      album_id: row.optionalText('album_id'),
      avatar_url: row.optionalText('avatar_url'),
      status: row.textOr('status', SongStatus.approved),
      heart_count: embeddedHeartCount((json as Record<string, unknown>).hearts, 'SongCard.hearts'),
    });
  }
}
