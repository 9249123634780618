import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import bcrypt from 'bcryptjs';

import { DUMMY_HASH, PASSWORD_HASH_COST } from '../../local-backend/src/auth/users';
import { listMigrations, openDatabase } from '../../local-backend/src/database';

const ROOT = resolve(__dirname, '..', '..');
const DEMO_EMAILS = ['superadmin', 'admin', 'artist', 'contributor', 'leader', 'member', 'newcomer'].map((u) => `${u}@example.com`);

describe('openDatabase', () => {
  const dirs: string[] = [];
  const tempDir = () => {
    const d = mkdtempSync(join(tmpdir(), 'laudra-db-'));
    dirs.push(d);
    return d;
  };
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  test('a new data folder is prepared, migrated once and seeded; reopening applies nothing', async () => {
    const dataDir = join(tempDir(), 'data');
    const first = await openDatabase({ dataDir, demoPassword: 'sesame-123' });
    try {
      assert.equal(first.created, true);
      assert.deepEqual(first.appliedMigrations, listMigrations(ROOT).map((m) => m.file));

      const users = await first.db.query<{ email: string; role: string; encrypted_password: string }>(
        `select u.email, p.role, u.encrypted_password from auth.users u join profiles p on p.id = u.id order by u.email`,
      );
      assert.deepEqual(users.rows.map((u) => u.email).sort(), [...DEMO_EMAILS].sort());
      assert.deepEqual(Object.fromEntries(users.rows.map((u) => [u.email, u.role])), {
        'superadmin@example.com': 'super_admin',
        'admin@example.com': 'admin',
        'artist@example.com': 'artist',
        'contributor@example.com': 'musician_contributor',
        'leader@example.com': 'normal',
        'member@example.com': 'normal',
        'newcomer@example.com': 'normal',
      });
      assert.ok(await bcrypt.compare('sesame-123', users.rows[0].encrypted_password));
      // One cost for every hash, so timing cannot tell a demo account from an unknown email.
      const costs = [...users.rows.map((u) => u.encrypted_password), DUMMY_HASH].map((h) => bcrypt.getRounds(h));
      assert.deepEqual(new Set(costs), new Set([PASSWORD_HASH_COST]));
      assert.equal(await bcrypt.compare('laudra-demo', users.rows[0].encrypted_password), false);

      const catalogue = await first.db.query<{ hymns: number; versions: number; headed: number; total: number }>(
        `select count(*)::int as total,
                count(*) filter (where parent_song_id is null and status = 'approved')::int as hymns,
                count(distinct parent_song_id)::int as versions,
                count(*) filter (where content like '[Verse 1]%')::int as headed
         from songs`,
      );
      const { hymns, versions, headed, total } = catalogue.rows[0];
      assert.ok(hymns >= 25, `${hymns} hymns`);
      assert.ok(versions >= 3, `${versions} songs with versions`);
      assert.equal(headed, total, 'every song starts with a section header');

      const next = await first.db.query<{ title: string; role_name: string; email: string }>(
        `select s.title, a.role_name, u.email
         from services s
         join service_assignments a on a.service_id = s.id
         join organization_members m on m.id = a.member_id
         join auth.users u on u.id = m.user_id
         where s.date > now() and not s.is_note and a.role_name ilike '%worship leader%'
         order by s.date, s.title desc limit 1`,
      );
      assert.equal(next.rows[0].email, 'leader@example.com');
      const newcomerChurches = await first.db.query(
        `select m.id from organization_members m join auth.users u on u.id = m.user_id where u.email = 'newcomer@example.com'`,
      );
      assert.equal(newcomerChurches.rows.length, 0, 'the newcomer belongs to no church');
      const seededNotifications = await first.db.query(`select count(*)::int as n from notifications`);
      assert.equal(seededNotifications.rows[0].n, 7, 'loading the seed rosters notifies no one');
      const unread = await first.db.query(`select id from notifications where not is_read and related_id is not null`);
      assert.ok(unread.rows.length > 0);
    } finally {
      await first.db.close();
    }

    const second = await openDatabase({ dataDir });
    try {
      assert.equal(second.created, false);
      assert.deepEqual(second.appliedMigrations, []);
      const recorded = await second.db.query<{ version: string; n: number }>(
        `select version, count(*)::int as n from supabase_migrations.schema_migrations group by version order by version`,
      );
      assert.deepEqual(
        recorded.rows.map((r) => r.version),
        listMigrations(ROOT).map((m) => m.version),
      );
      const users = await second.db.query(`select id from auth.users`);
      assert.equal(users.rows.length, DEMO_EMAILS.length, 'seed ran once');
    } finally {
      await second.db.close();
    }
  });

  test('a failing migration stops with an error naming its file', async () => {
    const root = tempDir();
    cpSync(join(ROOT, 'local-backend', 'sql'), join(root, 'local-backend', 'sql'), { recursive: true });
    mkdirSync(join(root, 'supabase', 'migrations'), { recursive: true });
    writeFileSync(join(root, 'supabase', 'migrations', '20260101000000_good.sql'), 'create table public.t (id int);');
    writeFileSync(join(root, 'supabase', 'migrations', '20260102000000_broken.sql'), 'create table public.u (id int); select nope;');
    await assert.rejects(openDatabase({ memory: true, rootDir: root }), /20260102000000_broken\.sql/);
  });

  test('transactions roll back on throw and never interleave with other queries', async () => {
    const { db } = await openDatabase({ memory: true, seed: false });
    try {
      await db.exec('create table public.counter (n int); insert into public.counter values (0);');
      await assert.rejects(
        db.transaction(async (tx) => {
          await tx.query('update public.counter set n = 1');
          throw new Error('boom');
        }),
        /boom/,
      );
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const tx = db.transaction(async (t) => {
        await t.query('update public.counter set n = 2');
        await gate;
        await t.query('update public.counter set n = 3');
      });
      const read = db.query<{ n: number }>('select n from public.counter');
      release();
      await tx;
      assert.equal((await read).rows[0].n, 3, 'the plain query waited for the whole transaction');

      const payloads: string[] = [];
      const unlisten = await db.listen('laudra_test', (p) => payloads.push(p));
      await db.query(`select pg_notify('laudra_test', 'hello')`);
      await unlisten();
      await db.query(`select pg_notify('laudra_test', 'ignored')`);
      assert.deepEqual(payloads, ['hello']);
    } finally {
      await db.close();
    }
  });
});
