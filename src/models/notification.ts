/*
 * Models one in-app notification as a frozen record that is read from a row, written back whole
 * and compared field by field. Every column except `related_id` is required, so a row lacking its
 * read flag or creation time fails in `fromJson` instead of getting a default. Marking one as read
 * goes through `copyWith`, which returns a new record and leaves the old one as it was.
 */
import { RowReader, sameFields } from './json';

/** The fields of one in-app notification, named after their `notifications` columns. */
export interface UserNotificationFields {
  readonly id: string;
  /** The addressee. */
  readonly user_id: string;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  /** For service-related notifications, the service id. */
  readonly related_id: string | null;
  readonly is_read: boolean;
  /**
   * Never null, unlike the dates of an artist or album, so `toJson` can call `toISOString` without
   * a check.
   */
  readonly created_at: Date;
}

export type UserNotificationInit = Omit<UserNotificationFields, 'related_id'> &
  Partial<Pick<UserNotificationFields, 'related_id'>>;

export interface UserNotificationJson {
  id: string;
  user_id: string;
  title: string;
  body: string;
  type: string;
  related_id: string | null;
  is_read: boolean;
  created_at: string;
}

/**
 * The fields `equals` looks at; one added to the interface but not here would go uncompared
 * without a type error.
 */
const userNotificationFieldNames = [
  'id',
  'user_id',
  'title',
  'body',
  'type',
  'related_id',
  'is_read',
  'created_at',
] as const satisfies readonly (keyof UserNotificationFields)[];

/** One in-app notification addressed to a user. */
export class UserNotification implements UserNotificationFields {
  readonly id: string;
  readonly user_id: string;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly related_id: string | null;
  readonly is_read: boolean;
  readonly created_at: Date;

  constructor(init: UserNotificationInit) {
    this.id = init.id;
    this.user_id = init.user_id;
    this.title = init.title;
    this.body = init.body;
    this.type = init.type;
    this.related_id = init.related_id ?? null;
    this.is_read = init.is_read;
    this.created_at = init.created_at;
    Object.freeze(this);
  }

  /**
   * `is_read` must be a real boolean: null, 0 or the text "true" fails with an error naming the
   * field.
   */
  static fromJson(json: unknown): UserNotification {
    const row = new RowReader('UserNotification', json);
    return new UserNotification({
      id: row.text('id'),
      user_id: row.text('user_id'),
      title: row.text('title'),
      body: row.text('body'),
      type: row.text('type'),
      related_id: row.optionalText('related_id'),
      is_read: row.boolean('is_read'),
      created_at: row.date('created_at'),
    });
  }

  toJson(): UserNotificationJson {
    return {
      id: this.id,
      user_id: this.user_id,
      title: this.title,
      body: this.body,
      type: this.type,
      related_id: this.related_id,
      is_read: this.is_read,
      created_at: this.created_at.toISOString(),
    };
  }

  /** A copy with `is_read` replaced; used to mark a notification as read. */
  copyWith(changes: { readonly is_read?: boolean }): UserNotification {
    // `??` lets an explicit false through, so a notification can also be set back to unread; only
    // a left-out flag keeps the current one. The spread carries over the other fields, including
    // the same `Date` object.
    return new UserNotification({ ...this, is_read: changes.is_read ?? this.is_read });
  }

  /**
   * Since `is_read` is among the compared fields, a notification and its copy marked as read are
   * unequal.
   */
  equals(other: UserNotification | null | undefined): boolean {
    return (
      other instanceof UserNotification &&
      sameFields<UserNotificationFields>(this, other, userNotificationFieldNames)
    );
  }
}
