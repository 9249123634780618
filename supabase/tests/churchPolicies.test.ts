import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Database, Queryable } from '../../local-backend/src/database';
import { asCaller, becomeCaller, type Caller, engines, type Expect, loadFixture, openEmpty, outcomeOf, USER } from './support';

type Case = [callers: Caller[], operation: string, sql: string, expect: Expect];

const U = USER;
/** Everyone who is not an admin of the first church. */
const NOT_ADMINS: Caller[] = ['leader', 'member', 'removed', 'other'];
const ADMINS: Caller[] = ['owner', 'admin'];

const serviceInsert = (org: string, branch: string, leader: string | null = null) =>
  `insert into services (date, title, organization_id, branch_id, worship_leader_id)
   values (now() + interval '3 days', 'Midweek', '${org}', '${branch}', ${leader === null ? 'null' : `'${leader}'`})`;
const assign = (service: string, member: string, extra = '') =>
  `insert into service_assignments (service_id, member_id, role_name${extra ? ', confirmed' : ''})
   values ('${service}', '${member}', 'Keys'${extra})`;

const CASES: Case[] = [
  // Creating a church: any signed-in user, only through the function that makes them its owner.
  [['member', 'other'], 'create a church', `select id from create_organization('New Church', 'NC')`, 1],
  [['anon'], 'create a church', `select id from create_organization('New Church')`, 'deny'],

  // Church details: admins edit; the owner is fixed.
  [ADMINS, 'edit the church', `update organizations set location = 'Bay' where id = 'org-1'`, 1],
  [[...NOT_ADMINS, 'anon'], 'edit the church', `update organizations set location = 'Bay' where id = 'org-1'`, 0],
  [['admin'], 'hand the church over', `update organizations set owner_id = '${U.admin}' where id = 'org-1'`, 'deny'],
  [['admin'], "edit another church", `update organizations set location = 'Bay' where id = 'org-2'`, 0],

  // Branches: admins add, edit and remove.
  [ADMINS, 'add a branch', `insert into branches (organization_id, name) values ('org-1', 'Eastside')`, 1],
  [NOT_ADMINS, 'add a branch', `insert into branches (organization_id, name) values ('org-1', 'Eastside')`, 'deny'],
  [['admin'], "add a branch to another church", `insert into branches (organization_id, name) values ('org-2', 'X')`, 'deny'],
  [ADMINS, 'edit a branch', `update branches set address = '1 Main St'`, 1],
  [NOT_ADMINS.filter((c) => c !== 'other'), 'edit a branch', `update branches set address = '1 Main St'`, 0],
  [['admin'], 'move a branch to another church', `update branches set organization_id = 'org-2' where id = 'branch-1'`, 'deny'],
  [['owner'], 'remove a branch', `delete from branches where id = 'branch-1'`, 1],
  [['leader', 'member', 'removed', 'other', 'anon'], 'remove a branch', `delete from branches where id = 'branch-1'`, 0],

  // Members: admins change roles, ministries and teams, and remove members, never the owner.
  [ADMINS, 'make a member an admin', `update organization_members set role = 'admin', ministry_roles = '{Keys}', team_name = 'Band' where id = 'm-member'`, 1],
  [NOT_ADMINS, 'make a member an admin', `update organization_members set role = 'admin' where id = 'm-member'`, 0],
  [['admin'], 'demote the owner', `update organization_members set role = 'member' where id = 'm-owner'`, 'deny'],
  [['owner'], 'demote an admin', `update organization_members set role = 'member' where id = 'm-admin'`, 1],
  [['admin'], 'move a membership to another person', `update organization_members set user_id = '${U.other}' where id = 'm-member'`, 'deny'],
  [['admin'], 'put a member in another church\'s branch', `update organization_members set branch_id = 'branch-2' where id = 'm-member'`, 'deny'],
  [ADMINS, 'remove a member', `delete from organization_members where id = 'm-member'`, 1],
  [['admin'], 'remove the owner', `delete from organization_members where id = 'm-owner'`, 0],
  [['leader', 'member', 'other', 'anon'], 'remove a member', `delete from organization_members where id = 'm-member'`, 0],

  // Invitation codes: only admins read them; only the functions write them.
  [ADMINS, 'read the code', 'select code from organization_invitations', 1],
  [['leader', 'member', 'removed', 'newbie', 'anon'], 'read the code', 'select code from organization_invitations', 0],
  [['other'], "read the codes (owns the second church only)", `select code from organization_invitations where organization_id = 'org-2'`, 1],
  [['admin'], 'write a code directly', `update organization_invitations set code = 'EASYCODE1'`, 0],
  [['admin'], 'insert a code directly', `insert into organization_invitations (organization_id, code) values ('org-1', 'EASYCODE1')`, 'deny'],
  [ADMINS, 'renew the code', `select renew_invitation_code('org-1')`, 1],
  [ADMINS, 'renew the code for a branch', `select renew_invitation_code('org-1', 'branch-1')`, 1],
  [[...NOT_ADMINS, 'anon'], 'renew the code', `select renew_invitation_code('org-1')`, 'deny'],
  [['admin'], "bind the code to another church's branch", `select renew_invitation_code('org-1', 'branch-2')`, 'deny'],
  [['anon'], 'join with a code', `select join_organization('GRACEHARBOR1')`, 'deny'],

  // Services: admins schedule, edit and delete them in their own church.
  [ADMINS, 'schedule a service', serviceInsert('org-1', 'branch-1', U.member), 1],
  [NOT_ADMINS, 'schedule a service', serviceInsert('org-1', 'branch-1'), 'deny'],
  [['admin'], "schedule in another church's branch", serviceInsert('org-1', 'branch-2'), 'deny'],
  [['admin'], 'schedule in another church', serviceInsert('org-2', 'branch-2'), 'deny'],
  [['admin'], 'pick an outsider as worship leader', serviceInsert('org-1', 'branch-1', U.other), 'deny'],
  [ADMINS, 'edit services', `update services set notes = 'Bring charts'`, 2],
  [['leader', 'member', 'removed', 'anon'], 'edit services', `update services set notes = 'Bring charts'`, 0],
  [['other'], 'edit services (own church only)', `update services set notes = 'Bring charts'`, 1],
  [['admin'], 'move a service to another church', `update services set organization_id = 'org-2' where id = 's-1'`, 'deny'],
  [['admin'], 'delete a service', `delete from services where id = 's-1'`, 1],
  [['leader', 'member', 'other'], 'delete a service', `delete from services where id = 's-1'`, 0],
  [ADMINS, 'repeat a service next week', `select id from repeat_service_next_week('s-1')`, 1],
  [[...NOT_ADMINS, 'anon'], 'repeat a service next week', `select id from repeat_service_next_week('s-1')`, 'deny'],

  // Roster: admins and the service's worship leader place members of the church, unanswered.
  [ADMINS, 'assign a member', assign('s-2', 'm-member'), 1],
  [['leader'], 'assign as the worship leader', assign('s-1', 'm-member'), 1],
  [['leader'], 'assign where not the worship leader', assign('s-2', 'm-member'), 'deny'],
  [['member', 'removed', 'other'], 'assign a member', assign('s-1', 'm-member'), 'deny'],
  [['admin'], "assign another church's member", assign('s-1', 'm-other'), 'deny'],
  [['admin'], 'assign as already accepted', assign('s-2', 'm-member', ', true'), 'deny'],
  [['admin'], 'remove assignments', 'delete from service_assignments', 4],
  [['leader'], 'remove assignments (own service only)', 'delete from service_assignments', 3],
  [['member', 'removed'], 'remove assignments', 'delete from service_assignments', 0],
  [['member'], 'answer by writing the row', `update service_assignments set confirmed = true where id = 'a-2'`, 0],

  // Answers: only the assigned member.
  [['member'], 'accept own assignment', `select id from respond_to_assignment('a-2', true)`, 1],
  [['member'], 'decline own assignment', `select id from respond_to_assignment('a-2', false, 'Away')`, 1],
  [['leader', 'admin', 'owner', 'other', 'removed'], "answer another's assignment", `select id from respond_to_assignment('a-2', true)`, 'deny'],
  [['anon'], 'answer an assignment', `select id from respond_to_assignment('a-2', true)`, 'deny'],

  // Line-up arrangement: only the service's worship leader.
  [['leader'], 'set key and sequence', `select id from update_service_item('item-1', 'A', 'V1 C V2')`, 1],
  [['admin', 'owner', 'member', 'other'], 'set key and sequence', `select id from update_service_item('item-1', 'A', 'V1')`, 'deny'],
  [['leader'], 'reorder the line-up', `select reorder_service_items('s-1', array['item-1'])`, 1],
  [['admin', 'member', 'other'], 'reorder the line-up', `select reorder_service_items('s-1', array['item-1'])`, 'deny'],
  [['leader'], 'set key and sequence directly', `update service_items set key = 'A'`, 0],

  // Church pictures: admins write under their church's folder; everyone reads.
  [ADMINS, 'upload the logo', `insert into storage.objects (bucket_id, name) values ('churches', 'org-1/logo.png')`, 1],
  [[...NOT_ADMINS, 'anon'], 'upload the logo', `insert into storage.objects (bucket_id, name) values ('churches', 'org-1/logo.png')`, 'deny'],
  [['admin'], "upload into another church's folder", `insert into storage.objects (bucket_id, name) values ('churches', 'org-2/logo.png')`, 'deny'],
  [['admin'], 'upload outside any folder', `insert into storage.objects (bucket_id, name) values ('churches', 'logo.png')`, 'deny'],

  // A removed member reads nothing of the church any more.
  [['removed'], 'read the church', 'select id from organizations', 0],
  [['removed'], 'read branches', 'select id from branches', 0],
  [['removed'], 'read members', 'select id from organization_members', 0],
  [['removed'], 'read services', 'select id from services', 0],
  [['removed'], 'read rosters', 'select id from service_assignments', 0],
  [['removed'], 'read line-ups', 'select id from service_items', 0],
];

/** Runs statements as the database owner inside a caller's transaction. */
async function asOwner(tx: Queryable, sql: string, params: unknown[] = []) {
  await tx.query('reset role');
  return tx.query(sql, params);
}

async function rejection(run: () => Promise<unknown>): Promise<{ code?: string; message?: string }> {
  try {
    await run();
  } catch (err) {
    return err as { code?: string; message?: string };
  }
  assert.fail('expected the statement to fail');
}

for (const engine of engines()) {
  describe(`church management rules (${engine.name})`, () => {
    let db: Database;
    before(async () => {
      db = await openEmpty(engine.options);
      await loadFixture(db);
    });
    after(() => db.close());

    for (const [callers, operation, sql, expected] of CASES) {
      for (const caller of callers) {
        test(`${caller}: ${operation} -> ${expected}`, async () => {
          assert.equal(await outcomeOf(db, caller, sql), expected);
        });
      }
    }

    test('creating a church makes the creator its owner and admin, with a code only they see', async () => {
      const seen = await asCaller(db, 'member', async (tx) => {
        const church = (await tx.query<{ id: string; owner_id: string }>(`select id, owner_id from create_organization(' Hope ', 'HC')`)).rows[0];
        const membership = (await tx.query(`select role, branch_id from organization_members where organization_id = $1`, [church.id])).rows;
        const code = (await tx.query<{ code: string }>(`select code from organization_invitations where organization_id = $1`, [church.id])).rows[0].code;
        await becomeCaller(tx, 'leader');
        const leaderSees = (await tx.query(`select id from organizations where id = $1`, [church.id])).rows.length;
        return { owner: church.owner_id, membership, code, leaderSees };
      });
      assert.equal(seen.owner, U.member);
      assert.deepEqual(seen.membership, [{ role: 'admin', branch_id: null }]);
      assert.match(seen.code, /^[A-HJ-NP-Z2-9]{10}$/);
      assert.equal(seen.leaderSees, 0);
    });

    test('creating a church again under the id of an earlier try gives that church back, once', async () => {
      const create = (name: string) => `select id, name from create_organization('${name}', 'HC', p_id => 'org-retried')`;
      const seen = await asCaller(db, 'member', async (tx) => {
        const first = (await tx.query(create(' Hope '))).rows[0];
        const again = (await tx.query(create('Hope'))).rows[0];
        const members = (await tx.query(`select 1 from organization_members where organization_id = 'org-retried'`)).rows.length;
        const codes = (await tx.query(`select 1 from organization_invitations where organization_id = 'org-retried'`)).rows.length;
        const changed = await rejection(() => tx.query(create('Hope Chapel')));
        return { first, again, members, codes, changed };
      });
      assert.deepEqual(seen.again, seen.first);
      assert.deepEqual(seen.first, { id: 'org-retried', name: 'Hope' });
      assert.deepEqual([seen.members, seen.codes], [1, 1]);
      assert.deepEqual([seen.changed.code, seen.changed.message], ['23505', 'An earlier try already saved it, without the changes made since']);

      const taken = await rejection(() =>
        asCaller(db, 'member', async (tx) => {
          await tx.query(create('Hope'));
          await becomeCaller(tx, 'other');
          await tx.query(create('Hope'));
        }),
      );
      assert.equal(taken.code, '23505');
      assert.match(String(taken.message), /organizations_pkey/);
    });

    test('a church needs a name', async () => {
      const err = await rejection(() => asCaller(db, 'member', (tx) => tx.query(`select create_organization('   ')`)));
      assert.equal(err.message, 'A church needs a name');
    });

    test('codes are different each time and renewing voids the old one', async () => {
      const outcome = await asCaller(db, 'admin', async (tx) => {
        const codes = new Set<string>();
        for (let i = 0; i < 20; i++) {
          codes.add((await tx.query<{ c: string }>(`select renew_invitation_code('org-1') as c`)).rows[0].c);
        }
        await becomeCaller(tx, 'member');
        const old = await rejection(() => tx.query(`select join_organization('GRACEHARBOR1')`));
        return { distinct: codes.size, oldMessage: old.message };
      });
      assert.equal(outcome.distinct, 20);
      assert.equal(outcome.oldMessage, 'This code is not valid');
    });

    test('joining with a code makes the caller a member of its church and branch, once', async () => {
      const rows = await asCaller(db, 'other', async (tx) => {
        const joined = (await tx.query<{ j: string }>(`select join_organization(' graceharbor1 ') as j`)).rows[0].j;
        await tx.query(`select join_organization('GRACE-HARBOR-1')`);
        const memberships = (await tx.query(`select organization_id, branch_id, role from organization_members where user_id = $1 order by organization_id`, [U.other])).rows;
        const services = (await tx.query(`select id from services`)).rows.length;
        return { joined, memberships, services };
      });
      assert.equal(rows.joined, 'org-1');
      assert.deepEqual(rows.memberships, [
        { organization_id: 'org-1', branch_id: 'branch-1', role: 'member' },
        { organization_id: 'org-2', branch_id: 'branch-2', role: 'member' },
      ]);
      assert.equal(rows.services, 3);
    });

    test('a wrong code tells nothing about any church', async () => {
      for (const code of ['HILLSIDE2', 'NOPE', '', "' or true --"]) {
        const err = await rejection(() => asCaller(db, 'member', (tx) => tx.query(`select join_organization($1)`, [code])));
        assert.equal(err.message, 'This code is not valid', code);
        assert.equal(err.code, 'P0001');
      }
    });

    test('a removed member loses access at once', async () => {
      const seen = await asCaller(db, 'admin', async (tx) => {
        await tx.query(`delete from organization_members where id = 'm-member'`);
        await becomeCaller(tx, 'member');
        const reads = await Promise.all(
          ['organizations', 'services', 'service_items', 'service_assignments'].map(
            async (t) => (await tx.query(`select 1 from ${t}`)).rows.length,
          ),
        );
        return reads;
      });
      assert.deepEqual(seen, [0, 0, 0, 0]);
    });

    test('a member role other than admin or member is refused', async () => {
      const err = await rejection(() =>
        asCaller(db, 'admin', (tx) => tx.query(`update organization_members set role = 'owner' where id = 'm-member'`)),
      );
      assert.equal(err.code, '23514');
    });

    test('an assignment made through the API notifies the member with the service; a seeded one did not', async () => {
      const rows = await asCaller(db, 'admin', async (tx) => {
        await tx.query(`insert into service_assignments (service_id, member_id, role_name) values ('s-2', 'm-member', 'Vocalist')`);
        await tx.query(`insert into service_assignments (service_id, member_id, role_name) values ('s-2', 'm-leader', 'Worship Leader')`);
        return (await asOwner(tx, `select user_id, title, body, type, related_id from notifications where id <> 'n-member' order by title`)).rows;
      });
      assert.deepEqual(rows, [
        { user_id: U.member, title: 'New assignment', body: 'You are on the roster as Vocalist for Next Sunday. Please accept or decline.', type: 'assignment', related_id: 's-2' },
        { user_id: U.leader, title: 'You are leading worship', body: 'You are the Worship Leader for Next Sunday. Please review the line-up.', type: 'assignment', related_id: 's-2' },
      ]);
    });

    test('the worship leader picked for a service gets the roster place, and loses it when replaced', async () => {
      const seen = await asCaller(db, 'admin', async (tx) => {
        const id = (await tx.query<{ id: string }>(`${serviceInsert('org-1', 'branch-1', U.leader)} returning id`)).rows[0].id;
        const first = (await tx.query(`select member_id, role_name, response from service_assignments where service_id = $1`, [id])).rows;
        await tx.query(`update services set worship_leader_id = $1 where id = $2`, [U.member, id]);
        const second = (await tx.query(`select member_id, role_name from service_assignments where service_id = $1`, [id])).rows;
        return { first, second };
      });
      assert.deepEqual(seen.first, [{ member_id: 'm-leader', role_name: 'Worship Leader', response: 'waiting' }]);
      assert.deepEqual(seen.second, [{ member_id: 'm-member', role_name: 'Worship Leader' }]);
    });

    test('answers: accepting confirms, declining keeps the reason and tells the worship leader', async () => {
      const seen = await asCaller(db, 'owner', async (tx) => {
        await tx.query(`update services set worship_leader_id = $1 where id = 's-1'`, [U.leader]);
        await asOwner(tx, `update profiles set full_name = 'Marcus Bell' where id = $1`, [U.member]);
        await becomeCaller(tx, 'member');
        const accepted = (await tx.query(`select confirmed, response, decline_reason from respond_to_assignment('a-2', true, 'ignored')`)).rows[0];
        const declined = (await tx.query(`select confirmed, response, decline_reason from respond_to_assignment('a-2', false, '  Away that weekend ')`)).rows[0];
        await becomeCaller(tx, 'leader');
        const roster = (await tx.query(`select response, decline_reason from service_assignments where id = 'a-2'`)).rows[0];
        const told = (await tx.query(`select title, body, related_id from notifications where title = 'Assignment declined'`)).rows;
        return { accepted, declined, roster, told };
      });
      assert.deepEqual(seen.accepted, { confirmed: true, response: 'accepted', decline_reason: null });
      assert.deepEqual(seen.declined, { confirmed: false, response: 'declined', decline_reason: 'Away that weekend' });
      assert.deepEqual(seen.roster, { response: 'declined', decline_reason: 'Away that weekend' });
      assert.deepEqual(seen.told, [{ title: 'Assignment declined', body: 'Marcus Bell declined Vocalist for Sunday: Away that weekend', related_id: 's-1' }]);
    });

    test('repeating a service copies it a week later with its line-up and an unanswered roster', async () => {
      const seen = await asCaller(db, 'admin', async (tx) => {
        await asOwner(tx, `update service_assignments set confirmed = true where id = 'a-2'`);
        await becomeCaller(tx, 'admin');
        const copy = (await tx.query<{ id: string; gap: string }>(
          `select c.id, (c.date - s.date)::text as gap from repeat_service_next_week('s-1') c, services s where s.id = 's-1'`,
        )).rows[0];
        const roster = (await tx.query(`select member_id, role_name, response from service_assignments where service_id = $1 order by member_id`, [copy.id])).rows;
        const items = (await tx.query(`select title from service_items where service_id = $1`, [copy.id])).rows;
        return { gap: copy.gap, roster, items };
      });
      assert.equal(seen.gap, '7 days');
      assert.deepEqual(seen.roster, [
        { member_id: 'm-admin', role_name: 'Leader', response: 'waiting' },
        { member_id: 'm-leader', role_name: 'Assistant WORSHIP Leader', response: 'waiting' },
        { member_id: 'm-member', role_name: 'Vocalist', response: 'waiting' },
      ]);
      assert.deepEqual(seen.items, [{ title: 'Amazing Grace' }]);
    });

    test('repeating again under the id of an earlier try gives that copy back, once', async () => {
      const seen = await asCaller(db, 'admin', async (tx) => {
        const repeat = (service: string) => tx.query<{ id: string }>(`select id from repeat_service_next_week('${service}', 'copy-retried')`);
        const ids = [(await repeat('s-1')).rows[0].id, (await repeat('s-1')).rows[0].id];
        const copies = (await tx.query(`select 1 from services where title = (select title from services where id = 's-1') and date = (select date + interval '7 days' from services where id = 's-1')`)).rows.length;
        const items = (await tx.query(`select 1 from service_items where service_id = 'copy-retried'`)).rows.length;
        const otherService = (await tx.query<{ id: string }>(`select id from services where id <> 's-1' and id <> 'copy-retried' limit 1`)).rows[0].id;
        const taken = await rejection(() => repeat(otherService));
        return { ids, copies, items, taken: taken.code };
      });
      assert.deepEqual(seen, { ids: ['copy-retried', 'copy-retried'], copies: 1, items: 1, taken: '23505' });
    });

    test('reordering keeps unlisted items in place and spreads equal positions', async () => {
      const order = await asCaller(db, 'leader', async (tx) => {
        await asOwner(tx, `insert into service_items (id, service_id, title, type, order_index) values
          ('i-b', 's-1', 'B', 'song', 0), ('i-head', 's-1', 'Praise And Worship', 'worship', 2), ('i-c', 's-1', 'C', 'song', 3)`);
        await becomeCaller(tx, 'leader');
        await tx.query(`select reorder_service_items('s-1', array['i-c', 'item-1', 'i-b'])`);
        return (await tx.query(`select id, order_index from service_items where service_id = 's-1' order by order_index, id`)).rows;
      });
      assert.deepEqual(order, [
        { id: 'i-c', order_index: 0 },
        { id: 'item-1', order_index: 1 },
        { id: 'i-head', order_index: 2 },
        { id: 'i-b', order_index: 3 },
      ]);
    });

    test('reordering refuses items of another service or listed twice', async () => {
      for (const ids of [`array['item-1', 'item-2']`, `array['item-1', 'item-1']`]) {
        const err = await rejection(() => asCaller(db, 'leader', (tx) => tx.query(`select reorder_service_items('s-1', ${ids})`)));
        assert.equal(err.code, '22023');
      }
    });
  });
}
