/** @jest-environment node */
// The query forms the app's repositories and screens send, through supabase-js.
import { closeClient, createTestUser, serviceClient, uniqueId, type TestUser } from '../testing/testClients';

describe('REST query forms', () => {
  const service = serviceClient();
  let leader: TestUser;
  let other: TestUser;
  const tag = uniqueId('q');
  const org = uniqueId('org');
  const branch = uniqueId('br');
  const service1 = uniqueId('svc');
  const songA = `${tag}-a`;
  const songB = `${tag}-b`;

  beforeAll(async () => {
    [leader, other] = await Promise.all([createTestUser({ fullName: 'Lea Leader' }), createTestUser()]);
    const must = async (p: PromiseLike<{ error: unknown }>) => {
      const { error } = await p;
      if (error) throw new Error(JSON.stringify(error));
    };
    await must(service.from('organizations').insert({ id: org, name: `Church ${tag}`, owner_id: leader.id, status: 'approved' }));
    await must(service.from('branches').insert({ id: branch, organization_id: org, name: 'Main' }));
    await must(service.from('organization_members').insert({ id: `${tag}-m`, organization_id: org, branch_id: branch, user_id: leader.id, role: 'admin' }));
    await must(service.from('services').insert({ id: service1, organization_id: org, branch_id: branch, title: 'Sunday', date: '2030-01-06T10:00:00Z', worship_leader_id: leader.id }));
    await must(service.from('service_assignments').insert({ service_id: service1, member_id: `${tag}-m`, role_name: 'Vocals' }));
    await must(
      service.from('songs').insert([
        { id: songA, title: `${tag} AMAZING 100%_done`, artist: 'X', content: '[Verse]\nC\nHi', key: 'C', status: 'approved' },
        { id: songB, title: `${tag} amazing 100 done`, artist: 'X', content: 'x', key: 'G', status: 'approved' },
      ]),
    );
  });
  afterAll(async () => {
    await Promise.all([closeClient(leader.client), closeClient(other.client), closeClient(service)]);
  });

  test('embeds through foreign keys: to-one, a !hint, and nested', async () => {
    const orgs = await leader.client.from('organization_members').select('organization:organizations(*)').eq('user_id', leader.id);
    expect(orgs.error).toBeNull();
    expect(orgs.data).toEqual([{ organization: expect.objectContaining({ id: org, name: `Church ${tag}` }) }]);

    const roster = await leader.client
      .from('service_assignments')
      .select('*, member:organization_members!member_id(id, user_id, profile:profiles(full_name, username, avatar_url))')
      .eq('service_id', service1)
      // The service's worship leader has a place of their own on the roster.
      .neq('role_name', 'Worship Leader');
    expect(roster.error).toBeNull();
    expect(roster.data).toEqual([
      expect.objectContaining({ role_name: 'Vocals', member: { id: `${tag}-m`, user_id: leader.id, profile: { full_name: 'Lea Leader', username: null, avatar_url: null } } }),
    ]);
  });

  test('ilike takes % and _ from user text as patterns, ignoring case; or and in filters', async () => {
    const wide = await leader.client.from('songs').select('id').ilike('title', `%${tag} amazing 100%_done%`).order('id').limit(20);
    expect(wide.data).toEqual([{ id: songA }, { id: songB }]);
    // "_" is one character: "100 done" matches, "100%_done" does not.
    const narrow = await leader.client.from('songs').select('id').ilike('title', `%${tag} AMAZING 100_done%`);
    expect(narrow.data).toEqual([{ id: songB }]);
    const either = await leader.client.from('songs').select('id').or(`id.eq.${songA},key.eq.G`).like('id', `${tag}%`).order('id');
    expect(either.data).toEqual([{ id: songA }, { id: songB }]);
    const listed = await leader.client.from('songs').select('id').in('id', [songB, 'missing']);
    expect(listed.data).toEqual([{ id: songB }]);
  });

  test('maybeSingle on no row is null; single on two rows is PGRST116', async () => {
    const none = await leader.client.from('songs').select('*').eq('id', `${tag}-none`).maybeSingle();
    expect(none).toMatchObject({ data: null, error: null });
    const two = await leader.client.from('songs').select('*').like('id', `${tag}-%`).single();
    expect(two.status).toBe(406);
    expect(two.error?.code).toBe('PGRST116');
  });

  test('upsert with on_conflict twice leaves one row; update and delete with filters', async () => {
    const heart = { user_id: leader.id, item_id: songA, item_type: 'song' };
    for (let i = 0; i < 2; i++) {
      expect((await leader.client.from('favorites').upsert(heart, { onConflict: 'user_id,item_id,item_type' })).error).toBeNull();
    }
    const rows = await leader.client.from('favorites').select('id').eq('user_id', leader.id).eq('item_id', songA).eq('item_type', 'song');
    expect(rows.data).toHaveLength(1);
    const count = await leader.client.rpc('get_heart_count', { p_item_id: songA, p_item_type: 'song' });
    expect(count).toMatchObject({ data: 1, error: null });

    const n = uniqueId('n');
    await service.from('notifications').insert({ id: n, user_id: leader.id, title: 't', body: 'b' });
    expect((await leader.client.from('notifications').update({ is_read: true }).eq('user_id', leader.id).eq('is_read', false)).error).toBeNull();
    expect((await leader.client.from('notifications').select('is_read').eq('id', n).single()).data).toEqual({ is_read: true });
    expect((await leader.client.from('favorites').delete().eq('user_id', leader.id).eq('item_id', songA).eq('item_type', 'song')).error).toBeNull();
    expect((await leader.client.from('favorites').select('id').eq('item_id', songA)).data).toEqual([]);
  });

  test('row-level security refuses writes; a duplicate key is 409', async () => {
    const theirs = await other.client.from('favorites').insert({ user_id: leader.id, item_id: songA, item_type: 'song' });
    expect([401, 403]).toContain(theirs.status);
    expect(theirs.error?.code).toBe('42501');
    const anonymous = await createTestUser({ signIn: false });
    const signedOut = await anonymous.client.from('setlists').insert({ name: 'x', organization_id: org, user_id: leader.id });
    expect([401, 403]).toContain(signedOut.status);

    const dup = await service.from('songs').insert({ id: songA, title: 't', artist: 'a', content: 'c', key: 'C' });
    expect(dup.status).toBe(409);
    expect(dup.error?.code).toBe('23505');
  });

  test('RPC with named arguments', async () => {
    const trending = await leader.client.rpc('get_trending_songs', { p_limit: 3 });
    expect(trending.error).toBeNull();
    expect(Array.isArray(trending.data)).toBe(true);
    expect(trending.data.length).toBeLessThanOrEqual(3);
  });

  test("computed fields: a setlist's song count read with its row, from the table and from an RPC's rows", async () => {
    const setlist = `${tag}-sl`;
    const insert = await service.from('setlists').insert({ id: setlist, name: 'Counted', user_id: leader.id, organization_id: org, visibility: 'public' });
    expect(insert.error).toBeNull();
    await service.from('setlist_songs').insert([
      { setlist_id: setlist, song_id: songA, order: 0 },
      { setlist_id: setlist, song_id: songB, order: 1 },
    ]);
    const fromTable = await leader.client.from('setlists').select('id,songs:song_count').eq('id', setlist);
    expect(fromTable.data).toEqual([{ id: setlist, songs: 2 }]);
    const fromRpc = await other.client.rpc('get_public_setlists').select('*,song_count').eq('id', setlist);
    expect(fromRpc.error).toBeNull();
    expect(fromRpc.data).toEqual([expect.objectContaining({ id: setlist, name: 'Counted', song_count: 2 })]);
    // A name that is neither a column nor a computed field is refused, as any unknown column.
    const unknown = await leader.client.from('setlists').select('id,song_counts').eq('id', setlist);
    expect(unknown.error?.code).toBe('42703');
  });
});
