import type { Database, OpenOptions, Queryable } from '../../local-backend/src/database';
import { openDatabase } from '../../local-backend/src/database';

/** The engines to test: PGlite always, PostgreSQL too when TEST_DATABASE_URL is set (it is wiped). */
export function engines(): { name: string; options: OpenOptions }[] {
  const list: { name: string; options: OpenOptions }[] = [{ name: 'pglite', options: { memory: true } }];
  const url = process.env.TEST_DATABASE_URL;
  if (url) list.push({ name: 'postgres', options: { databaseUrl: url, reset: true } });
  return list;
}

export async function openEmpty(options: OpenOptions): Promise<Database> {
  return (await openDatabase({ ...options, seed: false })).db;
}

export type Caller =
  | 'anon'
  | 'service_role'
  | 'superadmin'
  | 'admin'
  | 'artist'
  | 'contributor'
  | 'leader'
  | 'member'
  | 'other'
  | 'newbie'
  | 'owner'
  | 'removed';

/**
 * Fixed user ids; `owner` owns the first church (whose admin is `admin`), `other` belongs to a
 * second church, `removed` was a member of the first until an admin removed them, `newbie`
 * belongs to none and has no profile.
 */
export const USER: Record<Exclude<Caller, 'anon' | 'service_role'>, string> = {
  superadmin: '10000000-0000-4000-8000-000000000001',
  admin: '10000000-0000-4000-8000-000000000002',
  artist: '10000000-0000-4000-8000-000000000003',
  contributor: '10000000-0000-4000-8000-000000000004',
  leader: '10000000-0000-4000-8000-000000000005',
  member: '10000000-0000-4000-8000-000000000006',
  other: '10000000-0000-4000-8000-000000000007',
  newbie: '10000000-0000-4000-8000-000000000008',
  owner: '10000000-0000-4000-8000-000000000009',
  removed: '10000000-0000-4000-8000-00000000000a',
};

const APP_ROLE: Partial<Record<Caller, string>> = {
  superadmin: 'super_admin',
  admin: 'admin',
  artist: 'artist',
  contributor: 'musician_contributor',
};

class Rollback extends Error {}

/**
 * Runs fn the way Supabase runs a request: one transaction, `set local role`
 * and the JWT claims as a local setting. Always rolled back, so calls do not
 * see each other's writes.
 */
export async function asCaller<T>(db: Database, caller: Caller, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  let result: T | undefined;
  try {
    await db.transaction(async (tx) => {
      await becomeCaller(tx, caller);
      result = await fn(tx);
      throw new Rollback();
    });
  } catch (err) {
    if (!(err instanceof Rollback)) throw err;
  }
  return result as T;
}

/** A row count (rows read, or rows written) or a refusal with insufficient_privilege. */
export type Expect = number | 'deny';

/** What one statement does as a caller: the rows it read or wrote, or 'deny'. */
export async function outcomeOf(db: Database, caller: Caller, sql: string): Promise<Expect> {
  try {
    const r = await asCaller(db, caller, (tx) => tx.query(sql));
    return /^\s*select/i.test(sql) ? r.rows.length : (r.affectedRows ?? 0);
  } catch (err) {
    if ((err as { code?: string }).code !== '42501') throw err;
    return 'deny';
  }
}

/** Switches the open transaction to another caller (role and JWT claims), e.g. mid-scenario. */
export async function becomeCaller(tx: Queryable, caller: Caller): Promise<void> {
  const role = caller === 'anon' || caller === 'service_role' ? caller : 'authenticated';
  const claims: Record<string, unknown> = { role };
  if (role === 'authenticated') {
    const sub = USER[caller as keyof typeof USER];
    Object.assign(claims, { sub, email: `${caller}@example.com`, aud: 'authenticated' });
  }
  await tx.query('reset role');
  await tx.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify(claims)]);
  await tx.query(`set local role ${role}`);
}

/** A small church world, written as the database owner. */
export async function loadFixture(db: Database): Promise<void> {
  const users = Object.entries(USER)
    .map(([k, id]) => `('${id}', '${k}@example.com', 'authenticated', 'authenticated')`)
    .join(',\n');
  await db.exec(`
    insert into auth.users (id, email, aud, role) values ${users};
    delete from public.profiles where id = '${USER.newbie}';
    ${Object.entries(APP_ROLE)
      .map(([k, r]) => `update public.profiles set role = '${r}' where id = '${USER[k as keyof typeof USER]}';`)
      .join('\n')}

    update public.profiles set fcm_token = 'leader-device' where id = '${USER.leader}';

    insert into public.artists (id, name, type) values ('artist-1', 'Harbor Choir', 'Choir');
    insert into public.albums (id, name, artist_id) values ('album-1', 'Morning', 'artist-1');
    insert into public.songs (id, title, artist, content, key, status, contributor_id) values
      ('song-approved', 'Amazing Grace', 'Harbor Choir', '[Verse 1]', 'G', 'approved', '${USER.superadmin}'),
      ('song-pending', 'My Draft', 'Caleb', '[Verse 1]', 'D', 'pending', '${USER.contributor}');

    insert into public.organizations (id, name, owner_id) values
      ('org-1', 'Grace Harbor', '${USER.owner}'),
      ('org-2', 'Hillside', '${USER.other}');
    insert into public.branches (id, organization_id, name) values
      ('branch-1', 'org-1', 'Downtown'),
      ('branch-2', 'org-2', 'Hillside Main');
    insert into public.organization_members (id, organization_id, branch_id, user_id, role, ministry_roles) values
      ('m-admin', 'org-1', 'branch-1', '${USER.admin}', 'admin', '{}'),
      ('m-leader', 'org-1', 'branch-1', '${USER.leader}', 'member', '{worship leader}'),
      ('m-member', 'org-1', 'branch-1', '${USER.member}', 'member', '{vocals}'),
      ('m-other', 'org-2', 'branch-2', '${USER.other}', 'member', '{}'),
      ('m-owner', 'org-1', 'branch-1', '${USER.owner}', 'admin', '{}'),
      ('m-removed', 'org-1', 'branch-1', '${USER.removed}', 'member', '{keys}');
    insert into public.organization_invitations (organization_id, branch_id, code) values
      ('org-1', 'branch-1', 'GRACEHARBOR1'),
      ('org-2', null, 'HILLSIDE22');

    -- s-1: leader leads (as "Assistant WORSHIP Leader"); s-2: leader is only "Worship";
    -- s-3 sits in a branch without organization_id set on the service.
    insert into public.services (id, date, title, organization_id, branch_id) values
      ('s-1', now() + interval '1 day', 'Sunday', 'org-1', 'branch-1'),
      ('s-2', now() + interval '8 days', 'Next Sunday', 'org-1', 'branch-1'),
      ('s-3', now() + interval '2 days', 'Hillside Sunday', null, 'branch-2');
    insert into public.service_assignments (id, service_id, member_id, role_name) values
      ('a-1', 's-1', 'm-leader', 'Assistant WORSHIP Leader'),
      ('a-2', 's-1', 'm-member', 'Vocalist'),
      ('a-3', 's-1', 'm-admin', 'Leader'),
      ('a-4', 's-2', 'm-leader', 'Worship'),
      ('a-5', 's-3', 'm-other', 'Worship Leader'),
      ('a-removed', 's-1', 'm-removed', 'Keys');
    -- An admin removed this member: the membership and its roster places are gone.
    delete from public.organization_members where id = 'm-removed';
    insert into public.service_items (id, service_id, title, type, order_index) values
      ('item-1', 's-1', 'Amazing Grace', 'song', 0),
      ('item-2', 's-2', 'Welcome', 'generic', 0),
      ('item-3', 's-3', 'Welcome', 'generic', 0);

    insert into public.setlists (id, name, user_id, organization_id, visibility) values
      ('sl-public', 'Sunday Set', '${USER.leader}', 'org-1', 'public'),
      ('sl-private', 'Ideas', '${USER.leader}', 'org-1', 'private'),
      ('sl-other', 'Hillside Set', '${USER.other}', 'org-2', 'public');
    insert into public.setlist_songs (id, setlist_id, song_id, "order") values
      ('ss-1', 'sl-public', 'song-approved', 0),
      ('ss-2', 'sl-private', 'song-approved', 0);

    insert into public.favorites (id, user_id, item_id, item_type) values
      ('fav-member', '${USER.member}', 'song-approved', 'song'),
      ('fav-leader', '${USER.leader}', 'sl-public', 'setlist');
    insert into public.notifications (id, user_id, title, body, type) values
      ('n-member', '${USER.member}', 'New assignment', 'You are on the roster', 'assignment');
    insert into public.reports (id, reporter_id, item_id, item_type, reason) values
      ('r-1', '${USER.member}', 'song-approved', 'song_version', 'Wrong chords');

    insert into storage.objects (bucket_id, name, owner, owner_id) values
      ('songs', 'leader-cover.png', '${USER.leader}', '${USER.leader}'),
      ('albums', 'cover.png', null, null),
      ('avatars', '${USER.member}/avatar.png', '${USER.member}', '${USER.member}'),
      ('avatars', '${USER.leader}/avatar.png', '${USER.leader}', '${USER.leader}');
  `);
}
