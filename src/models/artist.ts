/*
 * Turns one `artists` row into a frozen record and back into the columns for an insert. `fromJson`
 * checks each column through a `RowReader` and hands the values to the constructor, which fills
 * absent ones with null; `toJson` writes them out without the dates. `equals` compares two artists
 * over a separate list of field names that must be kept in step with the fields.
 */
import { RowReader, sameFields } from './json';

/** The kinds the artist editor offers; other stored values are kept as they are. */
export const ArtistTypes = ['Individual', 'Band/Group', 'Choir', 'Orchestra'] as const;

/** The fields of an artist, named after their `artists` columns; absent values are null. */
export interface ArtistFields {
  /** Empty text for a new artist whose id the backend assigns. */
  readonly id: string;
  readonly name: string;
  /**
   * Plain text and not a union of `ArtistTypes`, so a stored kind outside that list still loads
   * and is written back unchanged.
   */
  readonly type: string;
  readonly avatar_url: string | null;
  readonly biography: string | null;
  readonly home_church: string | null;
  readonly youtube_link: string | null;
  readonly spotify_link: string | null;
  readonly instagram_link: string | null;
  readonly created_at: Date | null;
  readonly updated_at: Date | null;
}

/**
 * Only id, name and type must be given; the rest may be left out and become null in the
 * constructor.
 */
export type ArtistInit = Pick<ArtistFields, 'id' | 'name' | 'type'> &
  Partial<Omit<ArtistFields, 'id' | 'name' | 'type'>>;

/** The `artists` row written for an insert; the backend keeps the dates. */
export interface ArtistJson {
  id?: string;
  name: string;
  type: string;
  avatar_url: string | null;
  biography: string | null;
  home_church: string | null;
  youtube_link: string | null;
  spotify_link: string | null;
  instagram_link: string | null;
}

/**
 * `satisfies` rejects a name that is not a field, but does not demand that every field is listed.
 * A new field has to be added here too, or `equals` will ignore it.
 */
const artistFieldNames = [
  'id',
  'name',
  'type',
  'avatar_url',
  'biography',
  'home_church',
  'youtube_link',
  'spotify_link',
  'instagram_link',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof ArtistFields)[];

export class Artist implements ArtistFields {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly avatar_url: string | null;
  readonly biography: string | null;
  readonly home_church: string | null;
  readonly youtube_link: string | null;
  readonly spotify_link: string | null;
  readonly instagram_link: string | null;
  readonly created_at: Date | null;
  readonly updated_at: Date | null;

  constructor(init: ArtistInit) {
    this.id = init.id;
    this.name = init.name;
    this.type = init.type;
    // `??` replaces only undefined and null, so empty text stays empty text.
    this.avatar_url = init.avatar_url ?? null;
    this.biography = init.biography ?? null;
    this.home_church = init.home_church ?? null;
    this.youtube_link = init.youtube_link ?? null;
    this.spotify_link = init.spotify_link ?? null;
    this.instagram_link = init.instagram_link ?? null;
    this.created_at = init.created_at ?? null;
    this.updated_at = init.updated_at ?? null;
    // Freezing blocks reassigning the fields, so a change means building a new `Artist`. It does
    // not reach inside the `Date` objects.
    Object.freeze(this);
  }

  /**
   * The columns are read in the order written, so a row with several bad ones fails with a
   * `RecordFormatError` naming the first.
   */
  static fromJson(json: unknown): Artist {
    const row = new RowReader('Artist', json);
    return new Artist({
      id: row.text('id'),
      name: row.text('name'),
      type: row.text('type'),
      avatar_url: row.optionalText('avatar_url'),
      biography: row.optionalText('biography'),
      home_church: row.optionalText('home_church'),
      youtube_link: row.optionalText('youtube_link'),
      spotify_link: row.optionalText('spotify_link'),
      instagram_link: row.optionalText('instagram_link'),
      created_at: row.optionalDate('created_at'),
      updated_at: row.optionalDate('updated_at'),
    });
  }

  /** Leaves "id" out when it is empty so that the backend assigns one. */
  toJson(): ArtistJson {
    return {
      ...(this.id !== '' ? { id: this.id } : {}),
      name: this.name,
      type: this.type,
      avatar_url: this.avatar_url,
      biography: this.biography,
      home_church: this.home_church,
      youtube_link: this.youtube_link,
      spotify_link: this.spotify_link,
      instagram_link: this.instagram_link,
    };
  }

  /**
   * `instanceof` makes null, undefined and look-alike plain objects unequal. The id and both dates
   * count as well, so two artists with the same name but different ids differ.
   */
  equals(other: Artist | null | undefined): boolean {
    return other instanceof Artist && sameFields<ArtistFields>(this, other, artistFieldNames);
  }
}
