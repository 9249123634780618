import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Database } from '../../local-backend/src/database';
import { asCaller, engines, loadFixture, openEmpty, USER } from './support';

// Hearts per song, as (days ago) lists, given by distinct users:
//   Beta   approved: 2 recent            Alpha approved: 2 recent (ties with Beta, sorts first)
//   Gamma  approved: 5 old (20 days)     Delta approved: 1 at 13 days, 1 at 15 days
//   Draft  pending:  3 recent (never ranked)
const HEARTS: Record<string, number[]> = {
  'r-beta': [1, 2],
  'r-alpha': [3, 4],
  'r-gamma': [20, 20, 20, 20, 20],
  'r-delta': [13, 15],
  'r-draft': [1, 1, 1],
};
const users = Object.values(USER);

for (const engine of engines()) {
  describe(`RPC functions (${engine.name})`, () => {
    let db: Database;
    before(async () => {
      db = await openEmpty(engine.options);
      await loadFixture(db);
      await db.exec(`
        delete from favorites;
        insert into songs (id, title, artist, content, key, status) values
          ('r-alpha', 'Alpha', 'A', '', 'C', 'approved'),
          ('r-beta', 'Beta', 'A', '', 'C', 'approved'),
          ('r-gamma', 'Gamma', 'A', '', 'C', 'approved'),
          ('r-delta', 'Delta', 'A', '', 'C', 'approved'),
          ('r-draft', 'Draft', 'A', '', 'C', 'pending');
      `);
      for (const [songId, days] of Object.entries(HEARTS)) {
        for (const [i, d] of days.entries()) {
          await db.query(
            `insert into favorites (user_id, item_id, item_type, created_at) values ($1, $2, 'song', now() - $3 * interval '1 day')`,
            [users[i], songId, d],
          );
        }
      }
      await db.query(`insert into favorites (user_id, item_id, item_type) values ($1, 'sl-public', 'setlist'), ($2, 'sl-public', 'setlist')`, [
        USER.member,
        USER.other,
      ]);
    });
    after(() => db.close());

    const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.song_id);

    test('trending counts the last 14 days, ties by title, approved only', async () => {
      const rows = await asCaller(db, 'anon', async (tx) => (await tx.query('select * from get_trending_songs(15)')).rows);
      assert.deepEqual(ids(rows), ['r-alpha', 'r-beta', 'r-delta']);
      assert.deepEqual(rows.map((r) => r.heart_count), [2, 2, 1]);
    });

    test('popular counts all hearts, and p_limit cuts the list', async () => {
      const all = await asCaller(db, 'member', async (tx) => (await tx.query('select * from get_popular_songs(15)')).rows);
      assert.deepEqual(ids(all), ['r-gamma', 'r-alpha', 'r-beta', 'r-delta']);
      const top = await asCaller(db, 'member', async (tx) => (await tx.query('select * from get_popular_songs(1)')).rows);
      assert.deepEqual(ids(top), ['r-gamma']);
    });

    test('heart count counts every user, for the right item type', async () => {
      const cases: [string, string, number][] = [
        ['r-gamma', 'song', 5],
        ['sl-public', 'setlist', 2],
        ['sl-public', 'song', 0],
        ['no-such-item', 'song', 0],
      ];
      for (const [item, type, expected] of cases) {
        const n = await asCaller(db, 'leader', async (tx) =>
          (await tx.query<{ n: number }>('select get_heart_count($1, $2) as n', [item, type])).rows[0].n,
        );
        assert.equal(n, expected, `${item} ${type}`);
      }
    });

    test('kept counts follow hearts given, moved and taken back, and the trending window starts to the hour', async () => {
      const counts = async () =>
        Object.fromEntries(
          (await db.query<{ song_id: string; heart_count: number }>('select song_id, heart_count from song_heart_counts where heart_count > 0 order by song_id')).rows.map(
            (r) => [r.song_id, r.heart_count],
          ),
        );
      assert.deepEqual(await counts(), { 'r-alpha': 2, 'r-beta': 2, 'r-delta': 2, 'r-draft': 3, 'r-gamma': 5 });
      // Just inside and just outside the 14 days: whatever the hour, one of them shares the
      // window's first day with the other.
      await db.query(
        `insert into songs (id, title, artist, content, key, status) values ('r-edge', 'Edge', 'A', '', 'C', 'approved')`,
      );
      await db.query(
        `insert into favorites (user_id, item_id, item_type, created_at) values
           ($1, 'r-edge', 'song', now() - interval '14 days' + interval '1 hour'),
           ($2, 'r-edge', 'song', now() - interval '14 days' - interval '1 hour')`,
        [USER.member, USER.other],
      );
      const trending = async () =>
        (await asCaller(db, 'anon', async (tx) => (await tx.query('select * from get_trending_songs(15)')).rows)).map(
          (r) => `${String(r.song_id)}:${String(r.heart_count)}`,
        );
      assert.deepEqual(await trending(), ['r-alpha:2', 'r-beta:2', 'r-delta:1', 'r-edge:1']);

      await db.query(`update favorites set item_id = 'r-beta' where item_id = 'r-edge' and user_id = $1`, [USER.member]);
      await db.query(`delete from favorites where item_id = 'r-gamma' and user_id = $1`, [users[0]]);
      assert.deepEqual(await counts(), { 'r-alpha': 2, 'r-beta': 3, 'r-delta': 2, 'r-draft': 3, 'r-edge': 1, 'r-gamma': 4 });
      assert.deepEqual(await trending(), ['r-beta:3', 'r-alpha:2', 'r-delta:1']);

      await db.query(`delete from songs where id = 'r-edge'`);
      assert.equal((await counts())['r-edge'], undefined);
      await assert.rejects(
        asCaller(db, 'member', (tx) => tx.query(`update song_heart_counts set heart_count = 99 where song_id = 'r-beta'`)),
      );
    });

    test('song search: title or artist, case and accents ignored, pattern characters plain, title order', async () => {
      await db.exec(`
        insert into songs (id, title, artist, content, key, status) values
          ('q-1', 'Ámazing Gräce', 'Choir', '', 'C', 'approved'),
          ('q-2', 'Abide', 'Grace Band', '', 'C', 'approved'),
          ('q-3', '100% Grace_Notes', 'X', '', 'C', 'approved'),
          ('q-4', 'Grace Hidden', 'X', '', 'C', 'pending');
      `);
      const search = async (text: string) =>
        (await asCaller(db, 'anon', async (tx) => (await tx.query("select id from search_songs($1) where id like 'q-%'", [text])).rows)).map((r) => r.id);
      const cases: [string, string[]][] = [
        ['GRACE', ['q-3', 'q-2', 'q-1']],
        ['  amazing grace ', ['q-1']],
        ['0% g', ['q-3']],
        ['e_n', ['q-3']],
        ['%', ['q-3']],
        ['', []],
      ];
      for (const [text, expected] of cases) assert.deepEqual(await search(text), expected, text);
    });

    test('public setlists: every public one for signed-in callers, newest change first; none for anon', async () => {
      await db.exec(`update setlists set name = 'Hillside Set' where id = 'sl-other'`);
      const rows = await asCaller(db, 'member', async (tx) => (await tx.query('select id from get_public_setlists()')).rows);
      assert.deepEqual(
        rows.map((r) => r.id),
        ['sl-other', 'sl-public'],
      );
      const anon = await asCaller(db, 'anon', async (tx) => (await tx.query('select id from get_public_setlists()')).rows);
      assert.deepEqual(anon, []);
    });

    test('kept setlist heart counts follow hearts given and taken back, and embed with the setlist row', async () => {
      const count = async (id: string) =>
        (await db.query<{ heart_count: number }>('select heart_count from setlist_heart_counts where setlist_id = $1', [id])).rows[0]?.heart_count ?? null;
      assert.equal(await count('sl-public'), 2);
      await db.query(`delete from favorites where item_id = 'sl-public' and user_id = $1`, [USER.member]);
      // A song heart under the same id is not a setlist heart.
      await db.query(`insert into favorites (user_id, item_id, item_type) values ($1, 'sl-public', 'song')`, [USER.leader]);
      assert.equal(await count('sl-public'), 1);
      await db.query(`update favorites set item_id = 'sl-private' where item_id = 'sl-public' and item_type = 'setlist'`);
      assert.deepEqual([await count('sl-public'), await count('sl-private')], [0, 1]);

      // Hearts given before the setlist exists count once it is created; its row goes with it.
      await db.query(`insert into favorites (user_id, item_id, item_type) values ($1, 'sl-late', 'setlist'), ($2, 'sl-late', 'setlist')`, [
        USER.member,
        USER.other,
      ]);
      assert.equal(await count('sl-late'), null);
      await db.query(`insert into setlists (id, name, user_id, organization_id, visibility) values ('sl-late', 'Late', $1, 'org-1', 'public')`, [USER.leader]);
      assert.equal(await count('sl-late'), 2);

      const embedded = await asCaller(db, 'member', async (tx) =>
        (await tx.query(`select s.id, c.heart_count from get_public_setlists() s left join setlist_heart_counts c on c.setlist_id = s.id order by s.id`)).rows,
      );
      assert.deepEqual(embedded, [
        { id: 'sl-late', heart_count: 2 },
        { id: 'sl-other', heart_count: null },
        { id: 'sl-public', heart_count: 0 },
      ]);
      await assert.rejects(asCaller(db, 'member', (tx) => tx.query(`update setlist_heart_counts set heart_count = 99`)));
      await db.query(`delete from setlists where id = 'sl-late'`);
      assert.equal(await count('sl-late'), null);
    });

    test("a setlist's song count counts the songs its reader may open, read with the row", async () => {
      await db.exec(`
        insert into songs (id, title, artist, content, key, status, contributor_id) values
          ('r-pending-member', 'Mine', 'A', '', 'C', 'pending', '${USER.member}');
        insert into setlist_songs (setlist_id, song_id, "order") values
          ('sl-public', 'r-alpha', 1), ('sl-public', 'r-draft', 2), ('sl-public', 'r-pending-member', 3);
      `);
      const counts = (role: 'member' | 'other' | 'anon') =>
        asCaller(db, role, async (tx) =>
          (await tx.query(`select s.id, song_count(s) from get_public_setlists() s order by s.id`)).rows,
        );
      // The member opens their own pending song; nobody but its contributor opens the other draft.
      assert.deepEqual(await counts('member'), [
        { id: 'sl-other', song_count: 0 },
        { id: 'sl-public', song_count: 3 },
      ]);
      assert.deepEqual(
        (await counts('other')).find((r) => r.id === 'sl-public'),
        { id: 'sl-public', song_count: 2 },
      );
      // A setlist its caller may not read counts nothing, and the count follows removals.
      const privateCount = async () =>
        (await asCaller(db, 'other', (tx) => tx.query(`select song_count(s) from setlists s where id = 'sl-private'`))).rows;
      assert.deepEqual(await privateCount(), []);
      await db.query(`delete from setlist_songs where song_id in ('r-draft', 'r-pending-member')`);
      assert.deepEqual((await counts('member')).find((r) => r.id === 'sl-public'), { id: 'sl-public', song_count: 2 });
    });
  });
}
