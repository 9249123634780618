/** @jest-environment node */
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';

import { anonClient, closeClient, createTestUser, serviceClient, uniqueId, type TestUser } from '../testing/testClients';

type Change = { eventType: string; new: Record<string, unknown>; old: Record<string, unknown> };

/** Subscribes and collects the events; resolves once the server confirmed the subscription. */
async function listen(client: SupabaseClient, table: string, filter?: string): Promise<{ events: Change[]; channel: RealtimeChannel }> {
  const events: Change[] = [];
  const channel = client.channel(uniqueId('ch'));
  await new Promise<void>((resolve, reject) => {
    channel
      .on('postgres_changes' as never, { event: '*', schema: 'public', table, filter }, (payload: Change) => events.push(payload))
      .subscribe((status: string, err?: Error) => {
        if (status === 'SUBSCRIBED') resolve();
        else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(err ?? new Error(status));
      });
  });
  return { events, channel };
}

async function waitFor(predicate: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!predicate()) {
    if (Date.now() > end) throw new Error('timed out waiting for realtime events');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Long enough for an event that should not come to have arrived. */
const settle = () => new Promise((r) => setTimeout(r, 400));

describe('realtime postgres_changes', () => {
  let alice: TestUser;
  let bob: TestUser;
  const service = serviceClient();

  beforeAll(async () => {
    [alice, bob] = await Promise.all([createTestUser(), createTestUser()]);
  });
  afterAll(async () => {
    await Promise.all([closeClient(alice.client), closeClient(bob.client), closeClient(service)]);
  });

  test('a subscriber gets insert, update and delete of rows it may read, filtered by eq, and nothing of others', async () => {
    const mine = await listen(alice.client, 'notifications', `user_id=eq.${alice.id}`);
    const unfiltered = await listen(bob.client, 'notifications');

    const id = uniqueId('n');
    const started = Date.now();
    expect((await service.from('notifications').insert({ id, user_id: alice.id, title: 'Hi', body: 'There' })).error).toBeNull();
    await waitFor(() => mine.events.length === 1);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(mine.events[0]).toMatchObject({ eventType: 'INSERT', new: { id, user_id: alice.id, title: 'Hi', is_read: false } });

    expect((await service.from('notifications').update({ is_read: true }).eq('id', id)).error).toBeNull();
    await waitFor(() => mine.events.length === 2);
    expect(mine.events[1]).toMatchObject({ eventType: 'UPDATE', new: { id, is_read: true } });

    expect((await service.from('notifications').delete().eq('id', id)).error).toBeNull();
    await waitFor(() => mine.events.length === 3);
    // A delete carries only the primary key.
    expect(mine.events[2]).toMatchObject({ eventType: 'DELETE', old: { id } });
    expect(Object.keys(mine.events[2].old)).toEqual(['id']);

    // Bob may not read Alice's notifications: not even the delete's key reaches him.
    await settle();
    expect(unfiltered.events).toEqual([]);
  });

  type Row = { id: string; user_id: string } & Record<string, unknown>;
  describe.each<{ label: string; table: string; row: (userId: string) => Row }>([
    { label: 'notifications', table: 'notifications', row: (userId) => ({ id: uniqueId('n'), user_id: userId, title: 'Hi', body: 'There' }) },
    // Too large for the change notice whole: it arrives without the long body.
    { label: 'notifications (oversized row)', table: 'notifications', row: (userId) => ({ id: uniqueId('n'), user_id: userId, title: 'Hi', body: 'x'.repeat(9000) }) },
    { label: 'favorites', table: 'favorites', row: (userId) => ({ id: uniqueId('f'), user_id: userId, item_id: uniqueId('s'), item_type: 'song' }) },
  ])('a deleted row of $label', ({ table: name, row }) => {
    test('reaches only subscribers that could read it, with only the primary key', async () => {
      const owner = await listen(alice.client, name, `user_id=eq.${alice.id}`);
      const admin = await listen(service, name, `user_id=eq.${alice.id}`);
      const other = await listen(bob.client, name);
      const otherAimed = await listen(bob.client, name, `user_id=eq.${alice.id}`);
      const signedOut = anonClient();
      const anonymous = await listen(signedOut, name);

      const fixture = row(alice.id);
      expect((await service.from(name).insert(fixture)).error).toBeNull();
      await waitFor(() => owner.events.length === 1);
      // The owner deletes it, as the app does.
      expect((await alice.client.from(name).delete().eq('id', fixture.id)).error).toBeNull();
      await waitFor(() => owner.events.length === 2 && admin.events.length === 2);

      for (const events of [owner.events, admin.events]) {
        expect(events[1]).toMatchObject({ eventType: 'DELETE', old: { id: fixture.id } });
        expect(Object.keys(events[1].old)).toEqual(['id']);
      }
      await settle();
      expect(other.events).toEqual([]);
      expect(otherAimed.events).toEqual([]);
      expect(anonymous.events).toEqual([]);
      await closeClient(signedOut);
    });
  });

  test('the filter keeps out rows of another value; the channel ends cleanly', async () => {
    const sub = await listen(alice.client, 'favorites', `item_id=eq.${uniqueId('wanted')}`);
    await alice.client.from('favorites').insert({ user_id: alice.id, item_id: uniqueId('other'), item_type: 'song' });
    await settle();
    expect(sub.events).toEqual([]);
    expect(await alice.client.removeChannel(sub.channel)).toBe('ok');
  });

  test('a token given after subscribing is taken up; a bad one ends the channel', async () => {
    const user = await createTestUser({ signIn: false });
    const sub = await listen(user.client, 'favorites', `user_id=eq.${user.id}`);
    // Signed out, the subscriber may not read the user's hearts.
    await service.from('favorites').insert({ user_id: user.id, item_id: uniqueId('s'), item_type: 'song' });
    await settle();
    expect(sub.events).toEqual([]);

    // Signing in hands the new token to the open channel.
    expect((await user.client.auth.signInWithPassword({ email: user.email, password: user.password })).error).toBeNull();
    await settle();
    const second = uniqueId('s');
    await service.from('favorites').insert({ user_id: user.id, item_id: second, item_type: 'song' });
    await waitFor(() => sub.events.length === 1);
    expect(sub.events[0].new).toMatchObject({ item_id: second });

    await user.client.realtime.setAuth('not-a-token');
    await settle();
    await service.from('favorites').insert({ user_id: user.id, item_id: uniqueId('s'), item_type: 'song' });
    await settle();
    expect(sub.events).toHaveLength(1);
    await closeClient(user.client);
  });

  test('a table outside the publication is refused at subscribe time', async () => {
    await expect(listen(alice.client, 'songs')).rejects.toThrow(/publication/);
  });
});
