import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Database } from '../../local-backend/src/database';
import { asCaller, becomeCaller, type Caller, engines, type Expect, loadFixture, openEmpty, outcomeOf, USER } from './support';
type Case = [caller: Caller, table: string, operation: string, sql: string, expect: Expect];

const U = USER;
const song = (id: string, status: string, contributor: string) =>
  `insert into songs (id, title, artist, content, key, status, contributor_id)
   values ('${id}', 'New', 'Someone', '[Verse 1]', 'C', '${status}', '${contributor}')`;
const object = (bucket: string, name: string, owner: string) =>
  `insert into storage.objects (bucket_id, name, owner, owner_id) values ('${bucket}', '${name}', '${owner}', '${owner}')`;

const CASES: Case[] = [
  // Catalogue: approved songs, albums and artists are public; own songs too.
  ['anon', 'songs', 'select', 'select id from songs', 1],
  ['member', 'songs', 'select', 'select id from songs', 1],
  ['contributor', 'songs', 'select own pending', 'select id from songs', 2],
  ['anon', 'albums', 'select', 'select id from albums', 1],
  ['anon', 'artists', 'select', 'select id from artists', 1],
  ['anon', 'songs', 'insert', song('x', 'pending', U.member), 'deny'],
  ['member', 'songs', 'insert pending as self', song('x', 'pending', U.member), 1],
  ['member', 'songs', 'insert approved', song('x', 'approved', U.member), 'deny'],
  ['member', 'songs', 'insert for another user', song('x', 'pending', U.leader), 'deny'],
  ['contributor', 'songs', 'insert approved', song('x', 'approved', U.contributor), 'deny'],
  ['artist', 'songs', 'insert approved', song('x', 'approved', U.artist), 1],
  ['admin', 'songs', 'insert approved', song('x', 'approved', U.admin), 1],
  ['superadmin', 'songs', 'insert approved', song('x', 'approved', U.superadmin), 1],
  ['member', 'songs', 'update', `update songs set title = 'Hacked'`, 0],
  ['member', 'songs', 'delete', 'delete from songs', 0],
  ['admin', 'albums', 'insert', `insert into albums (name, artist_id) values ('A', 'artist-1')`, 1],
  ['superadmin', 'artists', 'insert', `insert into artists (name, type) values ('B', 'Band/Group')`, 1],
  ['artist', 'albums', 'insert', `insert into albums (name, artist_id) values ('A', 'artist-1')`, 'deny'],
  ['member', 'artists', 'insert', `insert into artists (name, type) values ('B', 'Choir')`, 'deny'],
  ['anon', 'artists', 'insert', `insert into artists (name, type) values ('B', 'Choir')`, 'deny'],

  // Profiles: own row and co-members; roles only from the service role.
  ['member', 'profiles', 'select self and co-members', 'select id from profiles', 4],
  ['other', 'profiles', 'select', 'select id from profiles', 1],
  ['anon', 'profiles', 'select', 'select id from profiles', 0],
  ['member', 'profiles', 'update own name', `update profiles set full_name = 'Marcus', fcm_token = 't' where id = '${U.member}'`, 1],
  ['member', 'profiles', 'update own role', `update profiles set role = 'admin' where id = '${U.member}'`, 'deny'],
  ['admin', 'profiles', "update another's role", `update profiles set role = 'super_admin' where id = '${U.member}'`, 0],
  ['member', 'profiles', "update another's profile", `update profiles set full_name = 'X' where id = '${U.leader}'`, 0],
  ['member', 'profiles', 'upsert own', `insert into profiles (id, full_name) values ('${U.member}', 'M') on conflict (id) do update set full_name = excluded.full_name`, 1],
  ['member', 'profiles', 'upsert own role', `insert into profiles (id, role) values ('${U.member}', 'admin') on conflict (id) do update set role = excluded.role`, 'deny'],
  ['newbie', 'profiles', 'insert own', `insert into profiles (id, username) values ('${U.newbie}', 'newbie')`, 1],
  ['newbie', 'profiles', 'insert own with role', `insert into profiles (id, role) values ('${U.newbie}', 'super_admin')`, 'deny'],
  ['service_role', 'profiles', 'update role', `update profiles set role = 'artist' where id = '${U.member}'`, 1],
  ['member', 'profiles', "co-members' directory entries", 'select full_name, avatar_url, birthday, contact_number, address from profiles', 4],

  // Push tokens: stored through the profile, read by their owner and the service role only.
  ['member', 'profiles', "co-member's push token", 'select id from profiles where fcm_token is not null', 0],
  ['leader', 'push_tokens', 'select own', 'select user_id from push_tokens', 1],
  ['member', 'push_tokens', "select a co-member's", 'select user_id from push_tokens', 0],
  ['admin', 'push_tokens', "select a member's as church admin", 'select user_id from push_tokens', 0],
  ['other', 'push_tokens', 'select as outsider', 'select user_id from push_tokens', 0],
  ['anon', 'push_tokens', 'select', 'select user_id from push_tokens', 0],
  ['service_role', 'push_tokens', 'select', 'select user_id from push_tokens', 1],
  ['member', 'push_tokens', "replace a co-member's through their profile", `update profiles set fcm_token = 'x' where id = '${U.leader}'`, 0],
  ['member', 'push_tokens', 'insert for another', `insert into push_tokens (user_id, fcm_token) values ('${U.leader}', 'x')`, 'deny'],
  ['member', 'push_tokens', "replace a co-member's", `update push_tokens set fcm_token = 'x'`, 0],
  ['member', 'push_tokens', "delete a co-member's", 'delete from push_tokens', 0],
  ['leader', 'push_tokens', 'delete own', 'delete from push_tokens', 1],

  // Setlists: owner does everything; public ones readable by signed-in users.
  ['leader', 'setlists', 'select', 'select id from setlists', 3],
  ['member', 'setlists', 'select public only', 'select id from setlists', 2],
  ['anon', 'setlists', 'select', 'select id from setlists', 0],
  ['leader', 'setlists', 'update own', `update setlists set name = 'N' where id = 'sl-private'`, 1],
  ['leader', 'setlists', 'give away', `update setlists set user_id = '${U.member}' where id = 'sl-public'`, 'deny'],
  ['member', 'setlists', "update another's public", `update setlists set name = 'N' where id = 'sl-public'`, 0],
  ['member', 'setlists', "delete another's public", `delete from setlists where id = 'sl-public'`, 0],
  ['member', 'setlists', 'insert own', `insert into setlists (name, user_id, organization_id) values ('Mine', '${U.member}', 'org-1')`, 1],
  ['member', 'setlists', 'insert for another', `insert into setlists (name, user_id, organization_id) values ('X', '${U.leader}', 'org-1')`, 'deny'],
  ['other', 'setlists', "insert into another church", `insert into setlists (name, user_id, organization_id) values ('X', '${U.other}', 'org-1')`, 'deny'],
  ['newbie', 'setlists', 'insert without a church', `insert into setlists (name, user_id, organization_id) values ('X', '${U.newbie}', 'org-1')`, 'deny'],
  ['anon', 'setlists', 'insert', `insert into setlists (name, user_id, organization_id) values ('X', '${U.member}', 'org-1')`, 'deny'],
  ['leader', 'setlists', "move own into another church", `update setlists set organization_id = 'org-2' where id = 'sl-private'`, 'deny'],
  ['other', 'setlists', 'move own into another church', `update setlists set organization_id = 'org-1' where id = 'sl-other'`, 'deny'],
  ['admin', 'setlists', "move another's into own church", `update setlists set organization_id = 'org-1' where id = 'sl-other'`, 0],
  ['member', 'setlist_songs', 'select of a public setlist', `select id from setlist_songs`, 1],
  ['leader', 'setlist_songs', 'select own', `select id from setlist_songs`, 2],
  ['anon', 'setlist_songs', 'select', `select id from setlist_songs`, 0],
  ['leader', 'setlist_songs', 'insert into own', `insert into setlist_songs (setlist_id, song_id, "order") values ('sl-private', 'song-pending', 1)`, 1],
  ['member', 'setlist_songs', "insert into another's", `insert into setlist_songs (setlist_id, song_id, "order") values ('sl-public', 'song-pending', 1)`, 'deny'],
  ['member', 'setlist_songs', "reorder another's", `update setlist_songs set "order" = 5 where setlist_id = 'sl-public'`, 0],
  ['leader', 'setlist_songs', 'reorder own', `update setlist_songs set "order" = 5 where setlist_id = 'sl-public'`, 1],
  ['member', 'setlist_songs', "delete from another's", `delete from setlist_songs where setlist_id = 'sl-public'`, 0],

  // Hearts: own only.
  ['member', 'favorites', 'select', 'select id from favorites', 1],
  ['anon', 'favorites', 'select', 'select id from favorites', 0],
  ['member', 'favorites', 'insert own', `insert into favorites (user_id, item_id, item_type) values ('${U.member}', 'sl-public', 'setlist')`, 1],
  ['member', 'favorites', 'insert for another', `insert into favorites (user_id, item_id, item_type) values ('${U.leader}', 'song-approved', 'song')`, 'deny'],
  ['member', 'favorites', "delete another's", `delete from favorites where id = 'fav-leader'`, 0],
  ['member', 'favorites', 'delete own', `delete from favorites where id = 'fav-member'`, 1],

  // Notifications: own only, created by the service role, only is_read changes.
  ['member', 'notifications', 'select', 'select id from notifications', 1],
  ['leader', 'notifications', "select another's", 'select id from notifications', 0],
  ['member', 'notifications', 'insert', `insert into notifications (user_id, title, body, type) values ('${U.member}', 't', 'b', 'reminder')`, 'deny'],
  ['service_role', 'notifications', 'insert', `insert into notifications (user_id, title, body, type) values ('${U.member}', 't', 'b', 'reminder')`, 1],
  ['member', 'notifications', 'mark read', `update notifications set is_read = true where id = 'n-member'`, 1],
  ['member', 'notifications', 'change title', `update notifications set title = 'X' where id = 'n-member'`, 'deny'],
  ['member', 'notifications', 'move to another user', `update notifications set user_id = '${U.leader}' where id = 'n-member'`, 'deny'],
  ['leader', 'notifications', "mark another's read", `update notifications set is_read = true where id = 'n-member'`, 0],
  ['leader', 'notifications', "delete another's", `delete from notifications where id = 'n-member'`, 0],
  ['member', 'notifications', 'delete own', `delete from notifications where id = 'n-member'`, 1],

  // Churches: read by members, maintained by the service role.
  ['member', 'organizations', 'select', 'select id from organizations', 1],
  ['anon', 'organizations', 'select', 'select id from organizations', 0],
  ['newbie', 'organizations', 'select', 'select id from organizations', 0],
  ['member', 'organization_members', 'select', 'select id from organization_members', 4],
  ['newbie', 'organization_members', 'select', 'select id from organization_members', 0],
  ['member', 'branches', 'select', 'select id from branches', 1],
  ['member', 'services', 'select', 'select id from services', 2],
  ['other', 'services', 'select through branch', 'select id from services', 1],
  ['newbie', 'services', 'select', 'select id from services', 0],
  ['member', 'service_items', 'select', 'select id from service_items', 2],
  ['other', 'service_items', 'select', 'select id from service_items', 1],
  ['member', 'service_assignments', 'select', 'select id from service_assignments', 4],
  ['newbie', 'service_assignments', 'select', 'select id from service_assignments', 0],
  ['admin', 'organizations', 'insert', `insert into organizations (name, owner_id) values ('X', '${U.admin}')`, 'deny'],
  ['admin', 'organizations', 'update', `update organizations set name = 'X'`, 1],
  ['member', 'organization_members', 'join', `insert into organization_members (organization_id, user_id) values ('org-2', '${U.member}')`, 'deny'],
  ['member', 'organization_members', 'promote self', `update organization_members set role = 'admin' where user_id = '${U.member}'`, 0],
  ['admin', 'branches', 'insert', `insert into branches (organization_id, name) values ('org-1', 'X')`, 1],
  ['leader', 'services', 'insert', `insert into services (date, title, organization_id) values (now(), 'X', 'org-1')`, 'deny'],
  ['leader', 'services', 'update', `update services set title = 'X'`, 0],
  ['leader', 'service_assignments', 'insert', `insert into service_assignments (service_id, member_id, role_name) values ('s-2', 'm-leader', 'Worship Leader')`, 'deny'],
  ['leader', 'service_assignments', 'update', `update service_assignments set role_name = 'Worship Leader'`, 0],

  // Line-up: only a worship leader of that service adds and removes items.
  ['leader', 'service_items', 'insert as worship leader', `insert into service_items (service_id, title, type, order_index) values ('s-1', 'Be Thou My Vision', 'song', 1)`, 1],
  ['leader', 'service_items', 'delete as worship leader', `delete from service_items where id = 'item-1'`, 1],
  ['leader', 'service_items', 'update', `update service_items set title = 'X'`, 0],
  ['leader', 'service_items', 'insert where only "Worship"', `insert into service_items (service_id, title) values ('s-2', 'X')`, 'deny'],
  ['leader', 'service_items', 'delete where only "Worship"', `delete from service_items where id = 'item-2'`, 0],
  ['member', 'service_items', 'insert as vocalist', `insert into service_items (service_id, title) values ('s-1', 'X')`, 'deny'],
  ['member', 'service_items', 'delete as vocalist', `delete from service_items where id = 'item-1'`, 0],
  ['admin', 'service_items', 'insert as church admin', `insert into service_items (service_id, title) values ('s-1', 'X')`, 'deny'],
  ['other', 'service_items', "insert into another church's service", `insert into service_items (service_id, title) values ('s-1', 'X')`, 'deny'],
  ['other', 'service_items', 'insert as leader of a branch service', `insert into service_items (service_id, title) values ('s-3', 'X')`, 1],
  ['service_role', 'service_items', 'insert', `insert into service_items (service_id, title) values ('s-2', 'X')`, 1],

  // Reports: filed as oneself, read by the service role only.
  ['member', 'reports', 'insert as self', `insert into reports (reporter_id, item_id, item_type, reason) values ('${U.member}', 'song-approved', 'song_version', 'Typo')`, 1],
  ['member', 'reports', 'insert for another', `insert into reports (reporter_id, item_id, item_type, reason) values ('${U.leader}', 'song-approved', 'song_version', 'Typo')`, 'deny'],
  ['anon', 'reports', 'insert', `insert into reports (reporter_id, item_id, item_type, reason) values ('${U.member}', 'song-approved', 'song_version', 'Typo')`, 'deny'],
  ['member', 'reports', 'select own', 'select id from reports', 0],
  ['service_role', 'reports', 'select', 'select id from reports', 1],

  // Storage: public read; writes by bucket.
  ['anon', 'storage.objects', 'select', 'select id from storage.objects', 4],
  ['anon', 'storage.objects', 'upload song picture', object('songs', 'a.png', U.member), 'deny'],
  ['member', 'storage.objects', 'upload song picture', object('songs', 'a.png', U.member), 1],
  ['member', 'storage.objects', "replace another's song picture", `update storage.objects set metadata = '{}' where name = 'leader-cover.png'`, 0],
  ['leader', 'storage.objects', 'replace own song picture', `update storage.objects set metadata = '{}' where name = 'leader-cover.png'`, 1],
  ['member', 'storage.objects', 'upload album cover', object('albums', 'a.png', U.member), 'deny'],
  ['artist', 'storage.objects', 'upload artist picture', object('artists', 'a.png', U.artist), 'deny'],
  ['admin', 'storage.objects', 'upload album cover', object('albums', 'a.png', U.admin), 1],
  ['superadmin', 'storage.objects', 'upload artist picture', object('artists', 'a.png', U.superadmin), 1],
  ['admin', 'storage.objects', 'replace album cover', `update storage.objects set metadata = '{}' where bucket_id = 'albums'`, 1],
  ['member', 'storage.objects', 'upload own avatar', object('avatars', `${U.member}/avatar.jpg`, U.member), 1],
  ['member', 'storage.objects', "upload into another's folder", object('avatars', `${U.leader}/avatar.jpg`, U.member), 'deny'],
  ['member', 'storage.objects', 'upload avatar outside any folder', object('avatars', 'avatar.jpg', U.member), 'deny'],
  ['member', 'storage.objects', 'replace own avatar', `update storage.objects set metadata = '{}' where bucket_id = 'avatars'`, 1],
  ['member', 'storage.objects', 'delete avatars', `delete from storage.objects where bucket_id = 'avatars'`, 1],
];

for (const engine of engines()) {
  describe(`row-level security (${engine.name})`, () => {
    let db: Database;
    before(async () => {
      db = await openEmpty(engine.options);
      await loadFixture(db);
    });
    after(() => db.close());

    for (const [caller, table, operation, sql, expected] of CASES) {
      test(`${caller}: ${table} ${operation} -> ${expected}`, async () => {
        assert.equal(await outcomeOf(db, caller, sql), expected);
      });
    }

    test('deleting a setlist removes its songs and every heart on it', async () => {
      const counts = await asCaller(db, 'leader', async (tx) => {
        await tx.query(`delete from setlists where id = 'sl-public'`);
        await tx.query('reset role');
        const songs = await tx.query(`select id from setlist_songs where setlist_id = 'sl-public'`);
        const hearts = await tx.query(`select id from favorites where item_id = 'sl-public'`);
        return [songs.rows.length, hearts.rows.length];
      });
      assert.deepEqual(counts, [0, 0]);
    });

    test('a new account gets a profile with the normal role and no username unless it chose one', async () => {
      const rows = await asCaller(db, 'service_role', async (tx) => {
        await tx.query('reset role');
        await tx.query(`insert into auth.users (id, email, raw_user_meta_data) values
          ('20000000-0000-4000-8000-000000000001', 'fresh@example.com', '{}'),
          ('20000000-0000-4000-8000-000000000002', 'named@example.com', '{"username": "psalmist"}')`);
        const r = await tx.query(`select username, role from profiles where id::text like '20000000-%' order by id`);
        return r.rows;
      });
      assert.deepEqual(rows, [
        { username: null, role: 'normal' },
        { username: 'psalmist', role: 'normal' },
      ]);
    });

    test("the owner's push token write lands in the owner-only table, and null forgets it", async () => {
      const seen = await asCaller(db, 'member', async (tx) => {
        const read = async () => ({
          profile: (await tx.query(`select fcm_token from profiles where id = '${U.member}'`)).rows[0],
          stored: (await tx.query('select fcm_token from push_tokens')).rows,
        });
        await tx.query(`update profiles set fcm_token = 'device-1' where id = '${U.member}'`);
        const first = await read();
        await tx.query(`update profiles set fcm_token = 'device-2' where id = '${U.member}'`);
        const second = await read();
        await tx.query(`update profiles set full_name = 'Mia' where id = '${U.member}'`);
        const untouched = await read();
        await tx.query(`update profiles set fcm_token = null where id = '${U.member}'`);
        return [first, second, untouched, await read()];
      });
      assert.deepEqual(seen, [
        { profile: { fcm_token: null }, stored: [{ fcm_token: 'device-1' }] },
        { profile: { fcm_token: null }, stored: [{ fcm_token: 'device-2' }] },
        { profile: { fcm_token: null }, stored: [{ fcm_token: 'device-2' }] },
        { profile: { fcm_token: null }, stored: [] },
      ]);
    });

    test("a device's token stored for the next user there is no longer the previous user's", async () => {
      const held = await asCaller(db, 'member', async (tx) => {
        await tx.query(`update profiles set fcm_token = 'leader-device' where id = '${U.member}'`);
        await becomeCaller(tx, 'service_role');
        return (await tx.query('select user_id from push_tokens where fcm_token = $1', ['leader-device'])).rows;
      });
      assert.deepEqual(held, [{ user_id: U.member }]);
    });

    test('every policy reads the caller once per statement', async () => {
      const { rows } = await db.query<{ name: string; expr: string }>(
        `select schemaname || '.' || tablename || ': ' || policyname as name,
                coalesce(qual, '') || ' ' || coalesce(with_check, '') as expr
         from pg_policies where schemaname in ('public', 'storage')`,
      );
      const perRow = rows.filter((p) => /auth\.uid\(\)/.test(p.expr.replace(/SELECT auth\.uid\(\) AS uid/g, '')));
      assert.deepEqual(perRow.map((p) => p.name), []);
    });
  });
}
