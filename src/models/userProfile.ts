import { isoOrNull, RowReader } from './json';

/** The app-wide roles of `UserProfile.role`; comparisons are exact and case-sensitive. */
export const UserRoles = {
  /** Default for a profile without role; no special rights. */
  normal: 'normal',
  /** Publishes songs directly, gold badge, sees the authoring menu. */
  superAdmin: 'super_admin',
  /** Publishes songs directly, sees the authoring menu, no badge. */
  admin: 'admin',
  /** Publishes songs directly, purple badge. */
  artist: 'artist',
  /** Blue badge; songs go to approval. */
  musicianContributor: 'musician_contributor',
  /** Gold badge. */
  owner: 'owner',
} as const;

/** The fields of a public profile, named after their `profiles` columns; absent values are null. */
export interface UserProfileFields {
  /** The user id. */
  readonly id: string;
  readonly username: string | null;
  readonly avatar_url: string | null;
  readonly full_name: string | null;
  readonly address: string | null;
  readonly contact_number: string | null;
  /** State of the user's request to contribute songs, carried through unchanged. */
  readonly song_contributor_status: string | null;
  readonly birthday: Date | null;
  /** The app-wide role, one of `UserRoles` or any other text (which grants nothing). */
  readonly role: string;
}

export type UserProfileInit = Pick<UserProfileFields, 'id'> & Partial<Omit<UserProfileFields, 'id'>>;

export interface UserProfileJson {
  id: string;
  username: string | null;
  avatar_url: string | null;
  full_name: string | null;
  address: string | null;
  contact_number: string | null;
  song_contributor_status: string | null;
  birthday: string | null;
  role: string;
}

/** The public profile of a user, carrying the role that decides what the user may author. */
export class UserProfile implements UserProfileFields {
  readonly id: string;
  readonly username: string | null;
  readonly avatar_url: string | null;
  readonly full_name: string | null;
  readonly address: string | null;
  readonly contact_number: string | null;
  readonly song_contributor_status: string | null;
  readonly birthday: Date | null;
  readonly role: string;

  constructor(init: UserProfileInit) {
    this.id = init.id;
    this.username = init.username ?? null;
    this.avatar_url = init.avatar_url ?? null;
    this.full_name = init.full_name ?? null;
    this.address = init.address ?? null;
    this.contact_number = init.contact_number ?? null;
    this.song_contributor_status = init.song_contributor_status ?? null;
    this.birthday = init.birthday ?? null;
    this.role = init.role ?? UserRoles.normal;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserProfile {
    const row = new RowReader('UserProfile', json);
    return new UserProfile({
      id: row.text('id'),
      username: row.optionalText('username'),
      avatar_url: row.optionalText('avatar_url'),
      full_name: row.optionalText('full_name'),
      address: row.optionalText('address'),
      contact_number: row.optionalText('contact_number'),
      song_contributor_status: row.optionalText('song_contributor_status'),
      birthday: row.optionalDate('birthday'),
      role: row.textOr('role', UserRoles.normal),
    });
  }

  /** "@" and the username, cut at its first "@" (an email's local part); "@user" without one. */
  get displayUsername(): string {
    const name = this.username ?? 'user';
    const at = name.indexOf('@');
    return `@${at === -1 ? name : name.slice(0, at)}`;
  }

  toJson(): UserProfileJson {
    return {
      id: this.id,
      username: this.username,
      avatar_url: this.avatar_url,
      full_name: this.full_name,
      address: this.address,
      contact_number: this.contact_number,
      song_contributor_status: this.song_contributor_status,
      birthday: isoOrNull(this.birthday),
      role: this.role,
    };
  }
}
