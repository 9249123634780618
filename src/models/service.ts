/*
 * Models one dated service as a frozen record. `fromJson` reads an untyped row through `RowReader`
 * and builds the instance through the constructor, which supplies null or false for what is
 * missing. `toJson` reverses this, writing both times as ISO text.
 */
import { isoOrNull, type JsonValue, RowReader } from './json';

/** The fields of a dated service or program, named after their `services` columns. */
export interface ServiceFields {
  readonly id: string;
  /** Start of the service. */
  readonly date: Date;
  readonly title: string;
  readonly worship_leader_id: string | null;
  readonly end_time: Date | null;
  readonly organization_id: string | null;
  readonly branch_id: string | null;
  /**
   * The entries stay raw JSON and are not interpreted here. The list is read-only to the type
   * checker, but the freeze in the constructor does not reach into it.
   */
  readonly keynotes: readonly JsonValue[] | null;
  readonly is_note: boolean;
}

/**
 * Only the id, start and title are required; a service without an end, leader, organization or
 * branch is a valid record.
 */
export type ServiceInit = Pick<ServiceFields, 'id' | 'date' | 'title'> &
  Partial<Omit<ServiceFields, 'id' | 'date' | 'title'>>;

export interface ServiceJson {
  id: string;
  date: string;
  title: string;
  worship_leader_id: string | null;
  end_time: string | null;
  organization_id: string | null;
  branch_id: string | null;
  keynotes: readonly JsonValue[] | null;
  is_note: boolean;
}

/** One dated worship service or program of an organization; only read here. */
export class Service implements ServiceFields {
  readonly id: string;
  readonly date: Date;
  readonly title: string;
  readonly worship_leader_id: string | null;
  readonly end_time: Date | null;
  readonly organization_id: string | null;
  readonly branch_id: string | null;
  readonly keynotes: readonly JsonValue[] | null;
  readonly is_note: boolean;

  constructor(init: ServiceInit) {
    this.id = init.id;
    this.date = init.date;
    this.title = init.title;
    this.worship_leader_id = init.worship_leader_id ?? null;
    this.end_time = init.end_time ?? null;
    this.organization_id = init.organization_id ?? null;
    this.branch_id = init.branch_id ?? null;
    this.keynotes = init.keynotes ?? null;
    // A row or init that says nothing counts as an ordinary service, so notes must be marked
    // explicitly.
    this.is_note = init.is_note ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Service {
    const row = new RowReader('Service', json);
    return new Service({
      id: row.text('id'),
      date: row.date('date'),
      title: row.text('title'),
      worship_leader_id: row.optionalText('worship_leader_id'),
      end_time: row.optionalDate('end_time'),
      organization_id: row.optionalText('organization_id'),
      branch_id: row.optionalText('branch_id'),
      keynotes: row.optionalList('keynotes'),
      is_note: row.booleanOr('is_note', false),
    });
  }

  /**
   * The start is required and can be converted directly, while the end may be null and goes
   * through `isoOrNull`. The keynotes list is passed on by reference, not copied.
   */
  toJson(): ServiceJson {
    return {
      id: this.id,
      date: this.date.toISOString(),
      title: this.title,
      worship_leader_id: this.worship_leader_id,
      end_time: isoOrNull(this.end_time),
      organization_id: this.organization_id,
      branch_id: this.branch_id,
      keynotes: this.keynotes,
      is_note: this.is_note,
    };
  }
}
