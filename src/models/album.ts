import { RowReader } from './json';

/** The fields of an album, named after their `albums` columns; absent values are null. */
export interface AlbumFields {
  /** Empty text for a new album whose id the backend assigns. */
  readonly id: string;
  readonly name: string;
  readonly artist_id: string;
  readonly avatar_url: string | null;
  readonly cover_url: string | null;
  readonly release_year: number | null;
  readonly description: string | null;
  readonly created_at: Date | null;
  readonly updated_at: Date | null;
}

export type AlbumInit = Pick<AlbumFields, 'id' | 'name' | 'artist_id'> &
  Partial<Omit<AlbumFields, 'id' | 'name' | 'artist_id'>>;

/** The `albums` row written for an insert; the backend keeps the dates. */
export interface AlbumJson {
  id?: string;
  name: string;
  artist_id: string;
  avatar_url: string | null;
  cover_url: string | null;
  release_year: number | null;
  description: string | null;
}

export class Album implements AlbumFields {
  readonly id: string;
  readonly name: string;
  readonly artist_id: string;
  readonly avatar_url: string | null;
  readonly cover_url: string | null;
  readonly release_year: number | null;
  readonly description: string | null;
  readonly created_at: Date | null;
  readonly updated_at: Date | null;

  constructor(init: AlbumInit) {
    this.id = init.id;
    this.name = init.name;
    this.artist_id = init.artist_id;
    this.avatar_url = init.avatar_url ?? null;
    this.cover_url = init.cover_url ?? null;
    this.release_year = init.release_year ?? null;
    this.description = init.description ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Album {
    const row = new RowReader('Album', json);
    return new Album({
      id: row.text('id'),
      name: row.text('name'),
      artist_id: row.text('artist_id'),
      avatar_url: row.optionalText('avatar_url'),
      cover_url: row.optionalText('cover_url'),
      release_year: row.optionalWholeNumber('release_year'),
      description: row.optionalText('description'),
      created_at: row.optionalDate('created_at'),
      updated_at: row.optionalDate('updated_at'),
    });
  }

  /** Leaves "id" out when it is empty so that the backend assigns one. */
  toJson(): AlbumJson {
    return {
      ...(this.id !== '' ? { id: this.id } : {}),
      name: this.name,
      artist_id: this.artist_id,
      avatar_url: this.avatar_url,
      cover_url: this.cover_url,
      release_year: this.release_year,
      description: this.description,
    };
  }
}
