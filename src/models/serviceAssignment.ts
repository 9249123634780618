/*
 * Models one roster entry that joins a membership to a service under a role. Rows enter through
 * `fromJson`, the constructor fills in the confirmation and team defaults and freezes the entry,
 * and `toJson` gives back a plain object with the same columns. `equals` compares entries by the
 * shared list of field names.
 */
import { RowReader, sameFields } from './json';

/** Team of a roster entry that names none. */
export const defaultTeamName = 'General';

/** The fields of one roster entry, named after their `service_assignments` columns. */
export interface ServiceAssignmentFields {
  readonly id: string;
  readonly service_id: string;
  /** Id of an `organization_members` row, not a user id. */
  readonly member_id: string;
  /** The role served, free text such as a worship-leader role. */
  readonly role_name: string;
  readonly confirmed: boolean;
  readonly team_name: string;
}

/**
 * The ids and the role must be given; confirmation and team may be left out.
 */
export type ServiceAssignmentInit = Pick<ServiceAssignmentFields, 'id' | 'service_id' | 'member_id' | 'role_name'> &
  Partial<Pick<ServiceAssignmentFields, 'confirmed' | 'team_name'>>;

/**
 * Derived from the fields with `readonly` removed. No key needs another type, since the fields are
 * only text and booleans.
 */
export type ServiceAssignmentJson = { -readonly [K in keyof ServiceAssignmentFields]: ServiceAssignmentFields[K] };

/**
 * Decides what `equals` looks at. `satisfies` rejects a name that is not a field but does not
 * notice a missing one, so a new field must be added here by hand to count in comparisons.
 */
const serviceAssignmentFieldNames = [
  'id',
  'service_id',
  'member_id',
  'role_name',
  'confirmed',
  'team_name',
] as const satisfies readonly (keyof ServiceAssignmentFields)[];

/** Which member serves a service in which role. */
export class ServiceAssignment implements ServiceAssignmentFields {
  readonly id: string;
  readonly service_id: string;
  readonly member_id: string;
  readonly role_name: string;
  readonly confirmed: boolean;
  readonly team_name: string;

  constructor(init: ServiceAssignmentInit) {
    this.id = init.id;
    this.service_id = init.service_id;
    this.member_id = init.member_id;
    this.role_name = init.role_name;
    this.confirmed = init.confirmed ?? false;
    // Only null and undefined give "General"; an empty team name is kept.
    this.team_name = init.team_name ?? defaultTeamName;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ServiceAssignment {
    const row = new RowReader('ServiceAssignment', json);
    return new ServiceAssignment({
      id: row.text('id'),
      service_id: row.text('service_id'),
      member_id: row.text('member_id'),
      role_name: row.text('role_name'),
      confirmed: row.booleanOr('confirmed', false),
      team_name: row.textOr('team_name', defaultTeamName),
    });
  }

  toJson(): ServiceAssignmentJson {
    return {
      id: this.id,
      service_id: this.service_id,
      member_id: this.member_id,
      role_name: this.role_name,
      confirmed: this.confirmed,
      team_name: this.team_name,
    };
  }

  /**
   * The `instanceof` test runs first, so null and undefined give false before any field is read. A
   * plain object from `toJson` is not equal to its entry either, even with identical values.
   */
  equals(other: ServiceAssignment | null | undefined): boolean {
    return (
      other instanceof ServiceAssignment &&
      sameFields<ServiceAssignmentFields>(this, other, serviceAssignmentFieldNames)
    );
  }
}
