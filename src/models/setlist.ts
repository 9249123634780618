import { embeddedHeartCount, RowReader, sameFields } from './json';

export const SetlistVisibility = {
  private: 'private',
  public: 'public',
} as const;

/** The fields of a setlist, named after their `setlists` columns; absent values are null. */
export interface SetlistFields {
  /** Empty text for a new setlist whose id the backend assigns. */
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** The owner's user id. */
  readonly user_id: string;
  readonly organization_id: string;
  /** "private" or "public". */
  readonly visibility: string;
  readonly cover_url: string | null;
  readonly created_at: Date | null;
  readonly updated_at: Date | null;
}

export type SetlistInit = Pick<SetlistFields, 'id' | 'name' | 'user_id' | 'organization_id'> &
  Partial<Omit<SetlistFields, 'id' | 'name' | 'user_id' | 'organization_id'>> & { readonly heart_count?: number };

/**
 * The `setlists` select list of a card: its columns, and its heart count embedded from the
 * counts the database keeps (no row when the setlist has no hearts).
 */
export const setlistSelect = '*,hearts:setlist_heart_counts(heart_count)';

/**
 * A setlist's select list with its song count: `song_count` is computed by the database for each
 * row, as many of the setlist's songs as the reader may open.
 */
export const setlistWithSongCountSelect = `${setlistSelect},song_count`;

/** A setlist read with `setlistWithSongCountSelect`. */
export interface SetlistWithSongCount {
  readonly setlist: Setlist;
  readonly songCount: number;
}

export function setlistWithSongCountFromJson(json: unknown): SetlistWithSongCount {
  const count = (json as Record<string, unknown> | null)?.song_count;
  if (typeof count !== 'number') throw new Error('Setlist.song_count: expected a number');
  return { setlist: Setlist.fromJson(json), songCount: count };
}

/** The `setlists` row written for an insert; the backend keeps the dates. */
export interface SetlistJson {
  id?: string;
  name: string;
  description: string | null;
  user_id: string;
  organization_id: string;
  visibility: string;
  cover_url: string | null;
}

/** What an edit of a setlist may change. */
export interface SetlistChanges {
  readonly name?: string;
  readonly description?: string | null;
  readonly visibility?: string;
}

const setlistFieldNames = [
  'id',
  'name',
  'description',
  'user_id',
  'organization_id',
  'visibility',
  'cover_url',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof SetlistFields)[];

/** A named, ordered collection of songs; its songs live in `setlist_songs`, not here. */
export class Setlist implements SetlistFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly user_id: string;
  readonly organization_id: string;
  readonly visibility: string;
  readonly cover_url: string | null;
  readonly created_at: Date | null;
  readonly updated_at: Date | null;
  /** Hearts from all users when the setlist was read; not a column, so never written. */
  readonly heart_count: number;

  constructor(init: SetlistInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description ?? null;
    this.user_id = init.user_id;
    this.organization_id = init.organization_id;
    this.visibility = init.visibility ?? SetlistVisibility.private;
    this.cover_url = init.cover_url ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    this.heart_count = init.heart_count ?? 0;
    Object.freeze(this);
  }

  /** A row, read with `setlistSelect` or without its count (then 0). */
  static fromJson(json: unknown): Setlist {
    const row = new RowReader('Setlist', json);
    return new Setlist({
      id: row.text('id'),
      name: row.text('name'),
      description: row.optionalText('description'),
      user_id: row.text('user_id'),
      organization_id: row.text('organization_id'),
      visibility: row.textOr('visibility', SetlistVisibility.private),
      cover_url: row.optionalText('cover_url'),
      created_at: row.optionalDate('created_at'),
      updated_at: row.optionalDate('updated_at'),
      heart_count: embeddedHeartCount((json as Record<string, unknown>).hearts, 'Setlist.hearts'),
    });
  }

  /** Only exactly "public" is public; any other text counts as private. */
  get isPublic(): boolean {
    return this.visibility === SetlistVisibility.public;
  }

  /**
   * Leaves "id" out when it is empty so that the backend assigns one; an update must drop the
   * key itself.
   */
  toJson(): SetlistJson {
    return {
      ...(this.id !== '' ? { id: this.id } : {}),
      name: this.name,
      description: this.description,
      user_id: this.user_id,
      organization_id: this.organization_id,
      visibility: this.visibility,
      cover_url: this.cover_url,
    };
  }

  /**
   * A copy with the given name, description and visibility; a key left out keeps its value, and
   * a null description clears it. Owner, organization, cover and dates are kept.
   */
  copyWith(changes: SetlistChanges): Setlist {
    return new Setlist({
      ...this,
      name: changes.name ?? this.name,
      description: 'description' in changes ? (changes.description ?? null) : this.description,
      visibility: changes.visibility ?? this.visibility,
    });
  }

  equals(other: Setlist | null | undefined): boolean {
    return other instanceof Setlist && sameFields<SetlistFields>(this, other, setlistFieldNames);
  }
}
