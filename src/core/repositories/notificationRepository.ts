/*
 * Reads, watches, marks read and deletes rows of the `notifications` table through one Supabase
 * client. The list reads and the bulk update look up the signed-in user first and filter by that
 * id, while the single-row writes address a row by its own id alone. Rows become
 * `UserNotification` objects on both the one-time and the streamed path.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { UserNotification } from '@models/notification';

import { currentUserId, rowsOf, throwIfFailed } from '../backend';
import { mapStream, rowStream } from '../rowStream';
import { emptyStream, toObserver, type Stream, type Subscription } from '../stream';
import { SupabaseConfig } from '../supabaseConfig';

/** The signed-in user's in-app notifications. */
export class NotificationRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getNotifications(): Promise<UserNotification[]> {
    const userId = await currentUserId(this.client);
    if (userId === null) return [];
    // Postgres puts nulls first in a descending sort, so `nullsFirst: false` is what keeps rows
    // without `created_at` at the end.
    const result = await this.client
      .from('notifications')
      .select('*')
      .eq('user_id', userId)
      .order('created_at', { ascending: false, nullsFirst: false });
    return rowsOf(result).map((row) => UserNotification.fromJson(row));
  }

  /**
   * The user's whole notification list, newest first, delivered at once and after every change.
   * The user is the one signed in when this is called, for the stream's whole life; signed out,
   * the stream completes without values.
   */
  getNotificationsStream(): Stream<UserNotification[]> {
    const client = this.client;
    // Looked up once per stream, outside `subscribe`, so all subscribers of this stream share one
    // answer; each still opens its own row stream.
    const userId = currentUserId(client);
    return {
      subscribe(observerOrNext): Subscription {
        const observer = toObserver(observerOrNext);
        let inner: Subscription | null = null;
        let open = true;
        userId.then(
          (id) => {
            // While the lookup is pending, `inner` is still null and `unsubscribe` has nothing to
            // close; this check keeps a late answer from opening a row stream nobody would end.
            if (!open) return;
            const source: Stream<UserNotification[]> =
              id === null
                ? emptyStream()
                : mapStream(
                    rowStream(client, {
                      table: 'notifications',
                      primaryKey: ['id'],
                      filter: { column: 'user_id', value: id },
                      order: { column: 'created_at', ascending: false },
                    }),
                    (rows) => rows.map((row) => UserNotification.fromJson(row)),
                  );
            inner = source.subscribe(observer);
          },
          (error: unknown) => {
            if (open) observer.error?.(error);
          },
        );
        return {
          unsubscribe: () => {
            open = false;
            inner?.unsubscribe();
          },
        };
      },
    };
  }

  async markAsRead(notificationId: string): Promise<void> {
    const { error } = await this.client.from('notifications').update({ is_read: true }).eq('id', notificationId);
    // The client reports a failed request in `error` instead of throwing, so without this call the
    // failure would pass as success.
    throwIfFailed(error);
  }

  /** Marks the user's unread notifications read; signed out, nothing happens. */
  async markAllAsRead(): Promise<void> {
    const userId = await currentUserId(this.client);
    if (userId === null) return;
    // The `is_read` filter leaves rows already read untouched.
    const { error } = await this.client
      .from('notifications')
      .update({ is_read: true })
      .eq('user_id', userId)
      .eq('is_read', false);
    throwIfFailed(error);
  }

  async deleteNotification(notificationId: string): Promise<void> {
    const { error } = await this.client.from('notifications').delete().eq('id', notificationId);
    throwIfFailed(error);
  }
}
