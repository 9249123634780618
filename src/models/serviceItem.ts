/*
 * Models one line-up entry of a service as a frozen record. `fromJson` reads the row, the
 * constructor settles defaults, `toJson` returns the plain columns, and `equals` compares two
 * entries field by field. The kind and the song id are independent here: nothing enforces that a
 * "song" entry has a song.
 */
import { RowReader, sameFields } from './json';

/**
 * `as const` keeps the values as literal types, while `ServiceItemFields.type` is plain text, so
 * other kinds pass through unchanged.
 */
export const ServiceItemTypes = {
  song: 'song',
  generic: 'generic',
} as const;

/** The fields of one line-up entry, named after their `service_items` columns. */
export interface ServiceItemFields {
  readonly id: string;
  readonly service_id: string;
  readonly title: string;
  /** "song" for a song entry; other kinds come from elsewhere. */
  readonly type: string;
  readonly description: string | null;
  /**
   * Null means no duration is known, which is distinct from a duration of 0.
   */
  readonly duration_seconds: number | null;
  /** Position in the line-up. */
  readonly order_index: number;
  /** The song of a "song" entry. */
  readonly song_id: string | null;
  readonly assigned_to: string | null;
  /** Key to play the song in. */
  readonly key: string | null;
  /** Section labels separated by spaces. */
  readonly sequence: string | null;
}

export type ServiceItemInit = Pick<ServiceItemFields, 'id' | 'service_id' | 'title'> &
  Partial<Omit<ServiceItemFields, 'id' | 'service_id' | 'title'>>;

export type ServiceItemJson = { -readonly [K in keyof ServiceItemFields]: ServiceItemFields[K] };

/**
 * Every field belongs in this list for `equals` to see it; the compiler catches a wrong name here
 * but not an omitted one.
 */
const serviceItemFieldNames = [
  'id',
  'service_id',
  'title',
  'type',
  'description',
  'duration_seconds',
  'order_index',
  'song_id',
  'assigned_to',
  'key',
  'sequence',
] as const satisfies readonly (keyof ServiceItemFields)[];

/** One entry of a service's line-up: a song or another item, in order. */
export class ServiceItem implements ServiceItemFields {
  readonly id: string;
  readonly service_id: string;
  readonly title: string;
  readonly type: string;
  readonly description: string | null;
  readonly duration_seconds: number | null;
  readonly order_index: number;
  readonly song_id: string | null;
  readonly assigned_to: string | null;
  readonly key: string | null;
  readonly sequence: string | null;

  constructor(init: ServiceItemInit) {
    this.id = init.id;
    this.service_id = init.service_id;
    this.title = init.title;
    // An entry becomes "generic" when no type is given, even if it carries a song id.
    this.type = init.type ?? ServiceItemTypes.generic;
    this.description = init.description ?? null;
    // With `??` a duration of 0 stays 0; `||` would turn it into null.
    this.duration_seconds = init.duration_seconds ?? null;
    // Entries without a position all get 0, so positions are not necessarily unique within a
    // service and sorting by them alone can leave ties.
    this.order_index = init.order_index ?? 0;
    this.song_id = init.song_id ?? null;
    this.assigned_to = init.assigned_to ?? null;
    this.key = init.key ?? null;
    this.sequence = init.sequence ?? null;
    Object.freeze(this);
  }

  /**
   * The two numeric columns treat absence differently: a duration may stay null, but the position
   * falls back to 0 so that entries can always be compared by order.
   */
  static fromJson(json: unknown): ServiceItem {
    const row = new RowReader('ServiceItem', json);
    return new ServiceItem({
      id: row.text('id'),
      service_id: row.text('service_id'),
      title: row.text('title'),
      type: row.textOr('type', ServiceItemTypes.generic),
      description: row.optionalText('description'),
      duration_seconds: row.optionalTruncatedInteger('duration_seconds'),
      order_index: row.truncatedIntegerOr('order_index', 0),
      song_id: row.optionalText('song_id'),
      assigned_to: row.optionalText('assigned_to'),
      key: row.optionalText('key'),
      sequence: row.optionalText('sequence'),
    });
  }

  /**
   * Keeps absent values as explicit null keys. All values are primitives, so changing the returned
   * object never affects the entry.
   */
  toJson(): ServiceItemJson {
    return {
      id: this.id,
      service_id: this.service_id,
      title: this.title,
      type: this.type,
      description: this.description,
      duration_seconds: this.duration_seconds,
      order_index: this.order_index,
      song_id: this.song_id,
      assigned_to: this.assigned_to,
      key: this.key,
      sequence: this.sequence,
    };
  }

  /**
   * The position takes part in the comparison, so the same song moved from position 2 to 3 is a
   * different entry.
   */
  equals(other: ServiceItem | null | undefined): boolean {
    return other instanceof ServiceItem && sameFields<ServiceItemFields>(this, other, serviceItemFieldNames);
  }
}
