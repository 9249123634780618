/*
 * Turns untyped rows of organizations and branches into frozen records and back into plain JSON,
 * and holds the role lists and row shapes used for memberships. `Organization` and `Branch` move
 * data along the same path: `fromJson` wraps the raw value in a `RowReader`, reads it column by
 * column and passes the result to the constructor, which fills in defaults and freezes the
 * instance. `toJson` goes the other way and turns the creation date into ISO text. Membership rows
 * have no class, only types, so nothing here checks them at run time.
 */
import { type JsonValue, type LooseObject, RowReader } from './json';

/** The fields of a church, named after their `organizations` columns; absent values are null. */
export interface OrganizationFields {
  readonly id: string;
  readonly name: string;
  /** User id of the owner. */
  readonly owner_id: string;
  readonly created_at: Date;
  readonly status: string;
  /** Short name. */
  readonly acronym: string | null;
  readonly contact_mobile: string | null;
  readonly contact_landline: string | null;
  readonly location: string | null;
  /** Public URL of the logo. */
  readonly avatar_url: string | null;
  readonly website: string | null;
  /**
   * Free-form JSON kept as one object; the record holds the same reference it was given, and
   * `toJson` hands that reference out again.
   */
  readonly social_media_links: LooseObject | null;
}

/**
 * Four columns must be supplied; the rest may be left out, and the constructor then stores null,
 * or the default status. A new column belongs in the required list only if no record can exist
 * without it.
 */
export type OrganizationInit = Pick<OrganizationFields, 'id' | 'name' | 'owner_id' | 'created_at'> &
  Partial<Omit<OrganizationFields, 'id' | 'name' | 'owner_id' | 'created_at'>>;

/**
 * Differs from `OrganizationFields` in `created_at`, which is text here because JSON has no date
 * type, and in that its keys may be reassigned.
 */
export interface OrganizationJson {
  id: string;
  name: string;
  owner_id: string;
  created_at: string;
  status: string;
  acronym: string | null;
  contact_mobile: string | null;
  contact_landline: string | null;
  location: string | null;
  avatar_url: string | null;
  website: string | null;
  social_media_links: LooseObject | null;
}

/** Status of an organization row that has none. */
const defaultOrganizationStatus = 'pending';

/** A church; maintained outside the app and only read here. */
export class Organization implements OrganizationFields {
  readonly id: string;
  readonly name: string;
  readonly owner_id: string;
  readonly created_at: Date;
  readonly status: string;
  readonly acronym: string | null;
  readonly contact_mobile: string | null;
  readonly contact_landline: string | null;
  readonly location: string | null;
  readonly avatar_url: string | null;
  readonly website: string | null;
  readonly social_media_links: LooseObject | null;

  /**
   * Resolves every optional value, so readers of an instance meet null but never undefined in the
   * nullable fields.
   */
  constructor(init: OrganizationInit) {
    this.id = init.id;
    this.name = init.name;
    this.owner_id = init.owner_id;
    this.created_at = init.created_at;
    // `??` replaces only null and undefined, so a status of empty text would be kept as it is and
    // not become "pending".
    this.status = init.status ?? defaultOrganizationStatus;
    this.acronym = init.acronym ?? null;
    this.contact_mobile = init.contact_mobile ?? null;
    this.contact_landline = init.contact_landline ?? null;
    this.location = init.location ?? null;
    this.avatar_url = init.avatar_url ?? null;
    this.website = init.website ?? null;
    this.social_media_links = init.social_media_links ?? null;
    // Has to come last, since assigning a field of a frozen object throws in module code. The
    // freeze is shallow: fields can't be reassigned, but the `Date` and the links object they
    // point to can still be changed in place.
    Object.freeze(this);
  }

  /**
   * Four columns are read without a fallback, matching the required part of `OrganizationInit`.
   * The status default is named here as well as in the constructor, which needs it for records
   * built directly from an init; both use the same constant, so they can't drift apart.
   */
  static fromJson(json: unknown): Organization {
    const row = new RowReader('Organization', json);
    return new Organization({
      id: row.text('id'),
      name: row.text('name'),
      owner_id: row.text('owner_id'),
      created_at: row.date('created_at'),
      status: row.textOr('status', defaultOrganizationStatus),
      acronym: row.optionalText('acronym'),
      contact_mobile: row.optionalText('contact_mobile'),
      contact_landline: row.optionalText('contact_landline'),
      location: row.optionalText('location'),
      avatar_url: row.optionalText('avatar_url'),
      website: row.optionalText('website'),
      social_media_links: row.lenientObject('social_media_links'),
    });
  }

  /**
   * `toISOString` always writes UTC, so a creation time of 2024-05-01T08:00:00+08:00 comes out as
   * "2024-05-01T00:00:00.000Z". It throws a RangeError on an invalid `Date`.
   */
  toJson(): OrganizationJson {
    return {
      id: this.id,
      name: this.name,
      owner_id: this.owner_id,
      created_at: this.created_at.toISOString(),
      status: this.status,
      acronym: this.acronym,
      contact_mobile: this.contact_mobile,
      contact_landline: this.contact_landline,
      location: this.location,
      avatar_url: this.avatar_url,
      website: this.website,
      social_media_links: this.social_media_links,
    };
  }
}

/** The fields of a congregation or site, named after their `branches` columns. */
export interface BranchFields {
  readonly id: string;
  /**
   * Links the branch to its organization by id alone; the record neither loads that organization
   * nor checks that it exists.
   */
  readonly organization_id: string;
  readonly name: string;
  readonly created_at: Date;
  readonly acronym: string | null;
  readonly contact_mobile: string | null;
  readonly contact_landline: string | null;
  readonly address: string | null;
  readonly avatar_url: string | null;
  readonly social_media_links: LooseObject | null;
}

/**
 * Same split as `OrganizationInit`, with the parent organization's id required in place of an
 * owner's; every optional column here falls back to null.
 */
export type BranchInit = Pick<BranchFields, 'id' | 'organization_id' | 'name' | 'created_at'> &
  Partial<Omit<BranchFields, 'id' | 'organization_id' | 'name' | 'created_at'>>;

export interface BranchJson {
  id: string;
  organization_id: string;
  name: string;
  created_at: string;
  acronym: string | null;
  contact_mobile: string | null;
  contact_landline: string | null;
  address: string | null;
  avatar_url: string | null;
  social_media_links: LooseObject | null;
}

/** A congregation or site of an organization; only read here. */
export class Branch implements BranchFields {
  readonly id: string;
  readonly organization_id: string;
  readonly name: string;
  readonly created_at: Date;
  readonly acronym: string | null;
  readonly contact_mobile: string | null;
  readonly contact_landline: string | null;
  readonly address: string | null;
  readonly avatar_url: string | null;
  readonly social_media_links: LooseObject | null;

  /**
   * There is no status or other non-null default to apply, so each missing optional value becomes
   * null and the required ones are stored as given.
   */
  constructor(init: BranchInit) {
    this.id = init.id;
    this.organization_id = init.organization_id;
    this.name = init.name;
    this.created_at = init.created_at;
    this.acronym = init.acronym ?? null;
    this.contact_mobile = init.contact_mobile ?? null;
    this.contact_landline = init.contact_landline ?? null;
    this.address = init.address ?? null;
    this.avatar_url = init.avatar_url ?? null;
    this.social_media_links = init.social_media_links ?? null;
    Object.freeze(this);
  }

  /**
   * The first argument of `RowReader` names the record type being read, so a copy of this method
   * for another class must change it too.
   */
  static fromJson(json: unknown): Branch {
    const row = new RowReader('Branch', json);
    return new Branch({
      id: row.text('id'),
      organization_id: row.text('organization_id'),
      name: row.text('name'),
      created_at: row.date('created_at'),
      acronym: row.optionalText('acronym'),
      contact_mobile: row.optionalText('contact_mobile'),
      contact_landline: row.optionalText('contact_landline'),
      address: row.optionalText('address'),
      avatar_url: row.optionalText('avatar_url'),
      social_media_links: row.lenientObject('social_media_links'),
    });
  }

  /**
   * Lists the columns by hand, so a column added to `BranchFields` must be added here, in
   * `BranchJson`, in the constructor and in `fromJson`.
   */
  toJson(): BranchJson {
    return {
      id: this.id,
      organization_id: this.organization_id,
      name: this.name,
      created_at: this.created_at.toISOString(),
      acronym: this.acronym,
      contact_mobile: this.contact_mobile,
      contact_landline: this.contact_landline,
      address: this.address,
      avatar_url: this.avatar_url,
      social_media_links: this.social_media_links,
    };
  }
}

/** Organization roles that make a member a worship leader (compared in lower case). */
export const LeaderMembershipRoles = ['admin', 'manager', 'worship leader'] as const;

/** Ministry roles that make a member a worship leader (compared in lower case). */
export const LeaderMinistryRoles = ['worship leader', 'leader'] as const;

/** The embedded profile of a membership row, as far as it is selected. */
export interface MemberProfileJson {
  username?: string | null;
  full_name?: string | null;
  avatar_url?: string | null;
  /**
   * Stays the raw text of the column, unlike `UserProfile.birthday`, which is parsed into a
   * `Date`.
   */
  birthday?: string | null;
  contact_number?: string | null;
  address?: string | null;
}

/**
 * One `organization_members` row as the repositories return it (not turned into a record);
 * only the selected columns are present.
 */
export interface MembershipRow {
  /** The membership id, which `ServiceAssignment.member_id` refers to. */
  id?: string;
  /**
   * The person's user id. It is a different value from `id` above, so the two must not be swapped
   * when matching roster entries to users.
   */
  user_id?: string;
  organization_id?: string | null;
  branch_id?: string | null;
  role?: string | null;
  /**
   * Can be missing, null or an empty list, and a caller has to treat all three as having no
   * ministry role.
   */
  ministry_roles?: string[] | null;
  tags?: JsonValue[] | null;
  notes?: string | null;
  profile?: MemberProfileJson | null;
  /**
   * Raw columns of the embedded organization, not an `Organization` instance, so dates in it are
   * still text.
   */
  organization?: Record<string, JsonValue> | null;
  /**
   * Lets other selected columns be read by name. Their values are `unknown` and must be narrowed
   * before use, and a misspelled column name is not reported as an error by the type.
   */
  [column: string]: unknown;
}
