/*
 * These tests run the live subscriptions and the direct queries against a real backend. Rows are
 * written through a service client or helper, and the tests then poll what a subscriber received,
 * since changes arrive asynchronously. The row stream delivers complete lists, while the change
 * channel reports single changes and asks for a reload after a lost connection. Subscriptions have
 * to be ended and clients closed after use, or their sockets outlive the tests.
 */
import type { JsonObject } from '@models/json';
import type { UserNotification } from '@models/notification';

import { changeChannel, type TableChange } from '../changeChannel';
import { favoritesChanges, fetchMembershipIds, fetchOwnSetlistsWithSongCounts, saveFcmToken } from '../directQueries';
import { NotificationRepository } from '../repositories/notificationRepository';
import { rowStream } from '../rowStream';
import {
  closeClient,
  createTestUser,
  dropRealtimeConnection,
  eventually,
  insertRows,
  organizationWith,
  recordingClient,
  serviceClient,
  uid,
  unreachableClient,
  type TestUser,
} from './support';

let user: TestUser;

beforeAll(async () => {
  // Shared by the favorites test and the direct queries. Tests that drop a connection or compare
  // exact lists create users of their own.
  user = await createTestUser();
});

afterAll(async () => {
  await closeClient(user.client);
});

describe('the notification row stream', () => {
  it('delivers the whole list first and again after every insert, update and delete', async () => {
    const reader = await createTestUser();
    const other = await createTestUser();
    // The explicit `created_at` values, January here and February for the second row, fix the
    // order, so the newest-first check does not depend on insertion speed.
    const [first] = await insertRows('notifications', { user_id: reader.id, title: 'first', body: 'b', created_at: '2030-01-01T00:00:00Z' });
    const deliveries: UserNotification[][] = [];
    const errors: unknown[] = [];
    const subscription = new NotificationRepository(reader.client)
      .getNotificationsStream()
      .subscribe({ next: (list) => deliveries.push(list), error: (error) => errors.push(error) });
    // Polls until the most recent delivery meets the check and resolves with that list. Earlier
    // deliveries are ignored, because one write may be followed by more than one delivery.
    const latest = (check: (list: UserNotification[]) => boolean) =>
      eventually(() => deliveries.length > 0 && check(deliveries[deliveries.length - 1]) && deliveries[deliveries.length - 1]);

    expect((await latest((list) => list.length === 1))[0].id).toBe(first.id);

    const [second] = await insertRows('notifications', { user_id: reader.id, title: 'second', body: 'b', created_at: '2030-02-01T00:00:00Z' });
    expect((await latest((list) => list.length === 2)).map((n) => n.id)).toEqual([second.id, first.id]);

    // The change is made through another client, so the reader can learn of it only through its
    // subscription.
    await serviceClient().from('notifications').update({ is_read: true }).eq('id', first.id as string);
    await latest((list) => list.some((n) => n.id === first.id && n.is_read));

    // Marks where deliveries stand before the other user's insert. The slice taken from here must
    // hold nothing but the reader's rows.
    const before = deliveries.length;
    await insertRows('notifications', { user_id: other.id, title: 'not for me', body: 'b' });
    // The delete gives the test something to wait for. An insert that should stay unseen produces
    // no event of its own to poll.
    await serviceClient().from('notifications').delete().eq('id', second.id as string);
    expect((await latest((list) => list.length === 1)).map((n) => n.id)).toEqual([first.id]);
    expect(deliveries.slice(before).every((list) => list.every((n) => n.user_id === reader.id))).toBe(true);

    subscription.unsubscribe();
    const count = deliveries.length;
    await insertRows('notifications', { user_id: reader.id, title: 'after leaving', body: 'b' });
    // Silence cannot be polled for, so the test waits a fixed 300 ms to give an unwanted delivery
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(deliveries).toHaveLength(count);
    // Unsubscribing must also remove the realtime channel from the client, not just stop calling
    // the subscriber.
    expect(reader.client.getChannels()).toHaveLength(0);
    expect(errors).toEqual([]);
    await closeClient(reader.client);
    await closeClient(other.client);
  });

  it('delivers a full list again when a dropped connection comes back', async () => {
    const reader = await createTestUser();
    const deliveries: JsonObject[][] = [];
    const subscription = rowStream(reader.client, {
      table: 'notifications',
      primaryKey: ['id'],
      filter: { column: 'user_id', value: reader.id },
      order: { column: 'created_at', ascending: false },
    }).subscribe({ next: (list) => deliveries.push(list), error: () => undefined });
    // The first list has to arrive before the drop. Otherwise the new row could simply be part of
    // the initial read, and the reconnect would go untested.
    await eventually(() => deliveries.length === 1);

    // Drop the socket from underneath, as a lost network would, and add a row meanwhile.
    dropRealtimeConnection(reader.client);
    await insertRows('notifications', { user_id: reader.id, title: 'while away', body: 'b' });
    // Reconnecting takes time, so the poll may last 20 seconds, kept below the test's own limit of
    // 30 so that a miss is reported by the poll. Errors during the outage are ignored by the
    // subscriber above.
    await eventually(() => deliveries.some((list) => list.some((row) => row.title === 'while away')), 20_000);
    subscription.unsubscribe();
    await closeClient(reader.client);
  }, 30_000);

  it('hands a failure to the subscriber as an error', async () => {
    const errors: unknown[] = [];
    const client = unreachableClient();
    const subscription = rowStream(client, {
      table: 'notifications',
      primaryKey: ['id'],
      filter: { column: 'user_id', value: 'x' },
      order: { column: 'created_at', ascending: false },
    }).subscribe({ error: (error) => errors.push(error) });
    // The failure must arrive through the subscriber's `error` callback. If it were thrown or
    // swallowed, this array would stay empty until the 15 seconds run out.
    await eventually(() => errors.length > 0, 15_000);
    subscription.unsubscribe();
    await closeClient(client);
  }, 30_000);
});

describe('the favorites change channel', () => {
  it('reports insert, update and delete of the user hearts only', async () => {
    const changes: TableChange[] = [];
    const subscription = favoritesChanges(user.client, user.id).subscribe((change) => changes.push(change));
    // Changes made before the channel has joined are not reported, so writing any earlier would
    // make the test lose its first event.
    await eventually(() => user.client.getChannels().some((channel) => channel.state === 'joined'));
    const other = await createTestUser();
    // Another user's heart goes in first. If the filter let it through, the kinds would begin with
    // two inserts and the exact comparison below would fail.
    await insertRows('favorites', { user_id: other.id, item_id: uid('song'), item_type: 'song' });
    const [heart] = await insertRows('favorites', { user_id: user.id, item_id: uid('song'), item_type: 'song' });
    await serviceClient().from('favorites').update({ item_type: 'setlist' }).eq('id', heart.id as string);
    await serviceClient().from('favorites').delete().eq('id', heart.id as string);
    await eventually(() => changes.length >= 3);
    expect(changes.map((change) => change.kind)).toEqual(['insert', 'update', 'delete']);
    // The `kind` check narrows the union type so that `row` can be read. For any other kind the
    // expression is `false`, which does not equal the id.
    expect(changes[0].kind === 'insert' && changes[0].row.id).toBe(heart.id);
    subscription.unsubscribe();
    expect(user.client.getChannels()).toHaveLength(0);
    await closeClient(other.client);
  });

  it('asks for a reload after a dropped connection comes back', async () => {
    const watcher = await createTestUser();
    const changes: TableChange[] = [];
    const subscription = changeChannel(watcher.client, {
      name: 'profile_favorites',
      table: 'favorites',
      filter: { column: 'user_id', value: watcher.id },
    }).subscribe({ next: (change) => changes.push(change), error: () => undefined });
    await eventually(() => watcher.client.getChannels().some((channel) => channel.state === 'joined'));
    dropRealtimeConnection(watcher.client);
    // Changes missed during the outage are not replayed one by one. The `resync` change tells the
    // subscriber that its copy may be out of date and must be read again.
    await eventually(() => changes.some((change) => change.kind === 'resync'), 20_000);
    subscription.unsubscribe();
    await closeClient(watcher.client);
  }, 30_000);
});

describe('direct queries', () => {
  it('read membership ids and own setlists, and save the push token', async () => {
    const { orgId, memberIds } = await organizationWith(user, 2);
    // `arrayContaining` accepts further ids, so the check holds even if the shared user has other
    // memberships.
    expect((await fetchMembershipIds(user.client, user.id)).sort()).toEqual(expect.arrayContaining(memberIds));

    const other = await createTestUser();
    const mine = { id: uid('setlist'), name: 'mine', user_id: user.id, organization_id: orgId, visibility: 'private' };
    // The other user's setlist is public and in the same organization, so being readable does not
    // explain its absence. Only a filter on the owner keeps it out.
    await insertRows('setlists', [mine, { id: uid('setlist'), name: 'theirs', user_id: other.id, organization_id: orgId, visibility: 'public' }]);
    const own = await fetchOwnSetlistsWithSongCounts(user.client);
    // A setlist without songs must still be listed, with a count of 0, and not be dropped for
    // having nothing to count.
    expect(own.find(({ setlist }) => setlist.id === mine.id)?.songCount).toBe(0);
    expect(own.every(({ setlist }) => setlist.user_id === user.id)).toBe(true);

    await saveFcmToken(user.client, 'token-1');
    // Read back with the service client to check the stored row itself. `single()` gives an error
    // unless exactly one row matches.
    const { data } = await serviceClient().from('push_tokens').select('fcm_token').eq('user_id', user.id).single();
    expect(data?.fcm_token).toBe('token-1');
    await closeClient(other.client);
  });

  it('send nothing while signed out', async () => {
    // With `null` the client has no signed-in user. The empty request log proves that both calls
    // return early instead of relying on the backend to refuse them.
    const { client, requests } = await recordingClient(null);
    expect(await fetchOwnSetlistsWithSongCounts(client)).toEqual([]);
    await saveFcmToken(client, 'token');
    expect(requests).toEqual([]);
    await closeClient(client);
  });
});
