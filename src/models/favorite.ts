import { isoOrNull, RowReader } from './json';

export const FavoriteItemType = {
  song: 'song',
  setlist: 'setlist',
} as const;

/** The fields of a heart, named after their `favorites` columns; absent values are null. */
export interface FavoriteFields {
  readonly id: string;
  /** The user who gave the heart. */
  readonly user_id: string;
  /** Id of the song or setlist. */
  readonly item_id: string;
  /** "song" or "setlist". */
  readonly item_type: string;
  readonly created_at: Date | null;
}

export type FavoriteInit = Omit<FavoriteFields, 'created_at'> & Partial<Pick<FavoriteFields, 'created_at'>>;

export interface FavoriteJson {
  id: string;
  user_id: string;
  item_id: string;
  item_type: string;
  created_at: string | null;
}

/** One heart a user gave to a song or a setlist. */
export class Favorite implements FavoriteFields {
  readonly id: string;
  readonly user_id: string;
  readonly item_id: string;
  readonly item_type: string;
  readonly created_at: Date | null;

  constructor(init: FavoriteInit) {
    this.id = init.id;
    this.user_id = init.user_id;
    this.item_id = init.item_id;
    this.item_type = init.item_type;
    this.created_at = init.created_at ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Favorite {
    const row = new RowReader('Favorite', json);
    return new Favorite({
      id: row.text('id'),
      user_id: row.text('user_id'),
      item_id: row.text('item_id'),
      item_type: row.text('item_type'),
      created_at: row.optionalDate('created_at'),
    });
  }

  toJson(): FavoriteJson {
    return {
      id: this.id,
      user_id: this.user_id,
      item_id: this.item_id,
      item_type: this.item_type,
      created_at: isoOrNull(this.created_at),
    };
  }
}
