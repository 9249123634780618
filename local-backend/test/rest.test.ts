// The REST engine against a real database: a fixture schema applied as a migration, driven
// through handleRest directly and through supabase-js (its fetch routed to handleRest).
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import type { Caller } from '../src/caller';
import { openDatabase, type Database } from '../src/database';
import { handleRest, type RestResponse } from '../src/rest';

const USER_A = '00000000-0000-0000-0000-00000000000a';
const USER_B = '00000000-0000-0000-0000-00000000000b';
const anon: Caller = { role: 'anon', claims: { role: 'anon' } };
const userA: Caller = { role: 'authenticated', claims: { sub: USER_A, role: 'authenticated' } };
const service: Caller = { role: 'service_role', claims: { role: 'service_role' } };

let db: Database;
let root: string;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'laudra-rest-'));
  mkdirSync(join(root, 'local-backend', 'sql'), { recursive: true });
  mkdirSync(join(root, 'supabase', 'migrations'), { recursive: true });
  copyFileSync(join(__dirname, '..', 'sql', 'bootstrap.sql'), join(root, 'local-backend', 'sql', 'bootstrap.sql'));
  copyFileSync(join(__dirname, 'fixtures', 'rest', 'schema.sql'), join(root, 'supabase', 'migrations', '20250101000000_fixture.sql'));
  ({ db } = await openDatabase({ memory: true, rootDir: root, seed: false }));
});

after(async () => {
  await db?.close();
  rmSync(root, { recursive: true, force: true });
});

interface Call {
  method?: string;
  query?: string;
  headers?: Record<string, string>;
  body?: unknown;
  as?: Caller;
}

async function call(path: string, { method = 'GET', query = '', headers = {}, body, as = anon }: Call = {}): Promise<RestResponse & { json: unknown }> {
  const h = new Headers(headers);
  const res = await handleRest(db, { method, path, query: new URLSearchParams(query), headers: h, body }, as, { log: () => undefined });
  return { ...res, json: res.body ? JSON.parse(res.body) : null };
}

const ids = (json: unknown) => (json as { id: string }[]).map((r) => r.id);

/** supabase-js with its fetch answered by handleRest as the given caller. */
function client(as: Caller): SupabaseClient {
  const fetchViaRest = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const body = typeof init?.body === 'string' && init.body !== '' ? JSON.parse(init.body) : undefined;
    const res = await handleRest(
      db,
      { method: init?.method ?? 'GET', path: decodeURIComponent(url.pathname.replace(/^\/rest\/v1/, '')), query: url.searchParams, headers: new Headers(init?.headers), body },
      as,
    );
    return new Response(res.body, { status: res.status, headers: res.headers });
  };
  return createClient('http://rest.test', 'publishable-key', {
    global: { fetch: fetchViaRest },
    auth: { persistSession: false, autoRefreshToken: false },
    // Node 20 has no global WebSocket; the realtime client is built even when unused.
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

describe('reads', () => {
  test('filters select the right rows', async () => {
    const cases: [string, string[]][] = [
      ['id=eq.b1', ['b1']],
      ['id=neq.b1', ['b2', 'b3']],
      ['founded=gt.1990', ['b2']],
      ['founded=lte.2005&founded=gte.2000', ['b2']],
      ['name=in.(Alpha,"Beta, Inc")', ['b1', 'b2']],
      ['id=not.in.(b1,b2)', ['b3']],
      ['name=in.()', []],
      ['founded=is.null', ['b3']],
      ['founded=not.is.null', ['b1', 'b2']],
      ['name=like.*ph*', ['b1']],
      ['name=ilike.*A*', ['b1', 'b2', 'b3']],
      // "_" and "%" typed by the user stay pattern characters
      ['name=ilike.%a_r%', ['b3']],
      ['tags=cs.{rock}', ['b1']],
      ['or=(founded.lt.2000,name.eq.gamma_ray)', ['b1', 'b3']],
      ['or=(id.eq.b3,and(founded.gt.1000,name.ilike.*et*))', ['b2', 'b3']],
      ['not.or=(id.eq.b1,id.eq.b2)', ['b3']],
      ['or=(name.eq."Beta, Inc")', ['b2']],
      // a value meant to break out of its literal is only a value
      ["name=eq.x' or '1'='1", []],
    ];
    for (const [query, want] of cases) {
      const res = await call('/bands', { query: `select=id&order=id&${query}` });
      assert.equal(res.status, 200, `${query}: ${res.body}`);
      assert.deepEqual(ids(res.json), want, query);
    }
  });

  test('embeds: to-one objects, to-many lists, hints, nested, embedded filters and !inner', async () => {
    const slots = await call('/gig_slots', {
      query: 'select=position,gig:gigs(title,band:bands(name)),performer:members!performer_id(name),backup:members!gig_slots_backup_id_fkey(name)&order=id',
    });
    assert.deepEqual(slots.json, [
      { position: 0, gig: { title: 'Spring Show', band: { name: 'Alpha' } }, performer: { name: 'Ann' }, backup: { name: 'Bob' } },
      { position: 1, gig: { title: 'Spring Show', band: { name: 'Alpha' } }, performer: { name: 'Bob' }, backup: null },
      { position: 0, gig: { title: 'Jazz Night', band: { name: 'Beta, Inc' } }, performer: { name: 'Cid' }, backup: { name: 'Ann' } },
    ]);

    const bands = await call('/bands', { query: 'select=name,gigs(title),members(name)&order=name&gigs.order=starts_at.desc&members.role=eq.lead' });
    assert.deepEqual(bands.json, [
      { name: 'Alpha', gigs: [{ title: 'Summer Show' }, { title: 'Spring Show' }], members: [{ name: 'Ann' }] },
      { name: 'Beta, Inc', gigs: [{ title: 'Jazz Night' }], members: [] },
      { name: 'gamma_ray', gigs: [], members: [] },
    ]);

    const inner = await call('/bands', { query: 'select=id,gigs!inner(id)&gigs.notes=eq.outdoor' });
    assert.deepEqual(inner.json, [{ id: 'b1', gigs: [{ id: 'g2' }] }]);

    const ambiguous = await call('/gig_slots', { query: 'select=*,members(*)' });
    assert.equal(ambiguous.status, 300);
    assert.equal((ambiguous.json as { code: string }).code, 'PGRST201');

    const unrelated = await call('/hearts', { query: 'select=*,bands(*)' });
    assert.equal(unrelated.status, 400);
    assert.equal((unrelated.json as { code: string }).code, 'PGRST200');
  });

  test('order, paging, Range and exact counts', async () => {
    const desc = await call('/bands', { query: 'select=id&order=founded.desc.nullslast' });
    assert.deepEqual(ids(desc.json), ['b2', 'b1', 'b3']);
    const first = await call('/bands', { query: 'select=id&order=founded.desc.nullsfirst,id' });
    assert.deepEqual(ids(first.json), ['b3', 'b2', 'b1']);

    const page = await call('/bands', { query: 'select=id&order=id&limit=1&offset=1', headers: { prefer: 'count=exact' } });
    assert.deepEqual(ids(page.json), ['b2']);
    assert.equal(page.headers['Content-Range'], '1-1/3');
    assert.equal(page.status, 206);

    const ranged = await call('/bands', { query: 'select=id&order=id', headers: { range: '0-1', 'range-unit': 'items' } });
    assert.deepEqual(ids(ranged.json), ['b1', 'b2']);
    assert.equal(ranged.headers['Content-Range'], '0-1/*');

    const none = await call('/bands', { query: 'select=id&id=eq.zzz', headers: { prefer: 'count=exact' } });
    assert.deepEqual(none.json, []);
    assert.equal(none.headers['Content-Range'], '*/0');

    const head = await call('/bands', { method: 'HEAD', headers: { prefer: 'count=exact' } });
    assert.equal(head.body, null);
    assert.equal(head.headers['Content-Range'], '0-2/3');
  });

  test('the single-object media type wants exactly one row', async () => {
    const accept = { accept: 'application/vnd.pgrst.object+json' };
    const one = await call('/bands', { query: 'select=id,name&id=eq.b2', headers: accept });
    assert.equal(one.status, 200);
    assert.deepEqual(one.json, { id: 'b2', name: 'Beta, Inc' });
    for (const [query, n] of [['id=eq.none', 0], ['founded=not.is.null', 2]] as const) {
      const res = await call('/bands', { query, headers: accept });
      assert.equal(res.status, 406);
      assert.deepEqual(res.json, {
        code: 'PGRST116',
        message: 'JSON object requested, multiple (or no) rows returned',
        details: `The result contains ${n} rows`,
        hint: null,
      });
    }
  });
});

describe('errors', () => {
  test('bad requests get PostgREST codes and statuses', async () => {
    const cases: [string, Call, number, string][] = [
      ['/nope', {}, 404, 'PGRST205'],
      ['/bands', { query: 'select=nope' }, 400, '42703'],
      ['/bands', { query: 'nope=eq.1' }, 400, '42703'],
      ['/bands', { query: 'select=id,(' }, 400, 'PGRST100'],
      ['/bands', { query: 'id=zz.1' }, 400, 'PGRST100'],
      ['/bands', { query: 'or=(id.eq.1' }, 400, 'PGRST100'],
      ['/bands', { query: 'order=id.sideways' }, 400, 'PGRST100'],
      ['/bands', { query: 'limit=-1' }, 400, 'PGRST100'],
      ['/bands', { query: 'founded=eq.abc' }, 400, '22P02'],
      ['/bands', { query: 'select=id&members.name=eq.x' }, 400, 'PGRST108'],
      ['/bands', { method: 'POST', body: { name: 'Alpha' } }, 409, '23505'],
      ['/members', { method: 'POST', body: { id: 'm9', name: 'Eve', band_id: 'nope' } }, 409, '23503'],
      ['/members', { method: 'POST', body: { id: 'm9' } }, 400, '23502'],
      ['/members', { method: 'POST', body: { id: 'm9', name: 'Eve', role: 'singer' } }, 400, '23514'],
      ['/members', { method: 'POST', body: { id: 'm9', name: 'Eve', age: 3 } }, 400, 'PGRST204'],
      ['/members', { method: 'POST', body: 'text' }, 400, 'PGRST102'],
      ['/members', { method: 'PATCH', query: 'id=eq.m1', body: [{ name: 'x' }] }, 400, 'PGRST102'],
      ['/rpc/nope', { method: 'POST', body: {} }, 404, 'PGRST202'],
      ['/rpc/heart_count', { method: 'POST', body: { wrong: 1 } }, 404, 'PGRST202'],
      ['/bands', { headers: { 'accept-profile': 'auth' } }, 406, 'PGRST106'],
      // hostile input: a NUL in a value, a tree nested past any sensible depth
      ['/bands', { query: 'name=eq.a%00b' }, 400, '22021'],
      ['/bands', { query: `or=(${'or('.repeat(200)}id.eq.1${')'.repeat(201)}` }, 400, 'PGRST100'],
    ];
    for (const [path, c, status, code] of cases) {
      const res = await call(path, c);
      assert.equal(res.status, status, `${path} ${JSON.stringify(c)}: ${res.body}`);
      const err = res.json as Record<string, unknown>;
      assert.equal(err.code, code, `${path} ${JSON.stringify(c)}`);
      assert.ok(typeof err.message === 'string' && 'details' in err && 'hint' in err);
    }
  });

  test('row-level security refusals are 401 for anon and 403 when signed in', async () => {
    const message = 'new row violates row-level security policy for table "hearts"';
    const asAnon = await call('/hearts', { method: 'POST', body: { user_id: USER_A, item_id: 'b1' } });
    assert.equal(asAnon.status, 401);
    assert.deepEqual(asAnon.json, { code: '42501', message, details: null, hint: null });
    const otherUser = await call('/hearts', { method: 'POST', body: { user_id: USER_B, item_id: 'b1' }, as: userA });
    assert.equal(otherUser.status, 403);
    assert.equal((otherUser.json as { message: string }).message, message);
    const own = await call('/hearts', { method: 'POST', body: { user_id: USER_A, item_id: 'b1' }, as: userA });
    assert.equal(own.status, 201);
    const rows = await call('/hearts', { query: 'select=user_id,item_id' });
    assert.deepEqual(rows.json, [{ user_id: USER_A, item_id: 'b1' }]);
    // a delete another user's policy hides changes nothing
    const stranger = await call('/hearts', { method: 'DELETE', query: 'item_id=eq.b1', as: { role: 'authenticated', claims: { sub: USER_B, role: 'authenticated' } } });
    assert.equal(stranger.status, 204);
    await call('/hearts', { method: 'DELETE', query: 'item_id=eq.b1', as: userA });
    assert.deepEqual((await call('/hearts')).json, []);
  });
});

describe('writes', () => {
  test('insert, update and delete with return=representation', async () => {
    const rep = { prefer: 'return=representation' };
    const one = await call('/members', { method: 'POST', query: 'select=id,name,band:bands(name)', headers: { ...rep, accept: 'application/vnd.pgrst.object+json' }, body: { id: 'w1', name: 'Wes', band_id: 'b2' } });
    assert.equal(one.status, 201);
    assert.deepEqual(one.json, { id: 'w1', name: 'Wes', band: { name: 'Beta, Inc' } });

    const many = await call('/members', { method: 'POST', query: 'columns="id","name","role"&select=id,role', headers: rep, body: [{ id: 'w2', name: 'Xi', role: 'bass' }, { id: 'w3', name: 'Yo' }] });
    assert.equal(many.status, 201);
    assert.deepEqual(many.json, [{ id: 'w2', role: 'bass' }, { id: 'w3', role: null }]);

    const minimal = await call('/members', { method: 'POST', body: { id: 'w4', name: 'Zed' } });
    assert.equal(minimal.status, 201);
    assert.equal(minimal.body, null);

    const patched = await call('/members', { method: 'PATCH', query: 'id=in.(w2,w3)&select=id,role&order=id', headers: rep, body: { role: 'drums' } });
    // order on writes is refused rather than silently ignored
    assert.equal(patched.status, 400);
    const patched2 = await call('/members', { method: 'PATCH', query: 'id=in.(w2,w3)&select=id,role', headers: { prefer: 'return=representation,count=exact' }, body: { role: 'drums' } });
    assert.equal(patched2.status, 200);
    assert.deepEqual(new Set((patched2.json as { role: string }[]).map((r) => r.role)), new Set(['drums']));
    assert.equal(patched2.headers['Content-Range'], '0-1/2');

    const removed = await call('/members', { method: 'DELETE', query: 'id=like.w*', headers: rep });
    assert.equal(removed.status, 200);
    assert.deepEqual(ids(removed.json).sort(), ['w1', 'w2', 'w3', 'w4']);
    assert.deepEqual((await call('/members', { query: 'id=like.w*' })).json, []);
  });

  test('a single-object write touching several rows is refused and rolled back', async () => {
    const res = await call('/members', { method: 'PATCH', query: 'band_id=eq.b1', headers: { accept: 'application/vnd.pgrst.object+json', prefer: 'return=representation' }, body: { name: 'Same' } });
    assert.equal(res.status, 406);
    assert.deepEqual(ids((await call('/members', { query: 'name=eq.Same' })).json), []);
  });

  test('upsert merges or ignores duplicates on the named or primary-key columns', async () => {
    const rep = 'return=representation';
    const merged = await call('/bands', { method: 'POST', query: 'on_conflict=name&select=id,name,founded', headers: { prefer: `resolution=merge-duplicates,${rep}` }, body: { name: 'Alpha', founded: 1991 } });
    assert.equal(merged.status, 201, merged.body ?? '');
    assert.deepEqual(merged.json, [{ id: 'b1', name: 'Alpha', founded: 1991 }]);
    assert.equal(merged.headers['Preference-Applied'], 'resolution=merge-duplicates');

    const ignored = await call('/bands', { method: 'POST', query: 'select=id', headers: { prefer: `resolution=ignore-duplicates,${rep}` }, body: [{ id: 'b1', name: 'Other' }] });
    assert.deepEqual(ignored.json, []);
    const byPk = await call('/bands', { method: 'POST', query: 'select=founded', headers: { prefer: `resolution=merge-duplicates,${rep}` }, body: { id: 'b1', name: 'Alpha', founded: 1990 } });
    assert.deepEqual(byPk.json, [{ founded: 1990 }]);
    assert.equal(((await call('/bands', { query: 'select=id' })).json as unknown[]).length, 3);
  });
});

describe('functions', () => {
  test('scalar, table, setof-table, setof-scalar and void results', async () => {
    const scalar = await call('/rpc/heart_count', { method: 'POST', body: { p_item_id: 'nothing' } });
    assert.equal(scalar.status, 200);
    assert.equal(scalar.json, 0);

    const table = await call('/rpc/top_bands', { method: 'POST', query: 'score=gt.0&limit=1', body: { p_limit: 5 } });
    assert.deepEqual(table.json, [{ band_id: 'b2', score: 2005 }]);
    const viaGet = await call('/rpc/top_bands', { query: 'p_limit=1&select=band_id' });
    assert.deepEqual(viaGet.json, [{ band_id: 'b2' }]);
    const defaults = await call('/rpc/top_bands', { method: 'POST', body: {} });
    assert.equal((defaults.json as unknown[]).length, 3);

    const rows = await call('/rpc/all_bands', { method: 'POST', query: 'select=name,members(name)&name=neq.gamma_ray', body: {} });
    assert.deepEqual(rows.json, [
      { name: 'Alpha', members: [{ name: 'Ann' }, { name: 'Bob' }] },
      { name: 'Beta, Inc', members: [{ name: 'Cid' }] },
    ]);

    assert.deepEqual((await call('/rpc/band_names', { method: 'POST', body: {} })).json, ['Alpha', 'Beta, Inc', 'gamma_ray']);
    const bad = await call('/rpc/top_bands', { method: 'POST', body: { p_limit: 'many' } });
    assert.equal(bad.status, 400);
    assert.equal((bad.json as { code: string }).code, '22P02');
    const voided = await call('/rpc/touch', { method: 'POST', body: {} });
    assert.equal(voided.status, 204);
  });
});

describe('through supabase-js', () => {
  test('the client calls the app makes work end to end', async () => {
    const sb = client(userA);
    const list = await sb.from('bands').select('*').order('name', { ascending: true });
    assert.equal(list.error, null);
    assert.deepEqual((list.data ?? []).map((b) => b.name), ['Alpha', 'Beta, Inc', 'gamma_ray']);

    const search = await sb.from('bands').select('*').ilike('name', '%a%').limit(2);
    assert.equal(search.data?.length, 2);

    const maybe = await sb.from('bands').select('*').eq('id', 'b1').maybeSingle();
    assert.equal(maybe.data?.name, 'Alpha');
    const maybeNone = await sb.from('bands').select('*').eq('id', 'none').maybeSingle();
    assert.deepEqual([maybeNone.data, maybeNone.error], [null, null]);
    const single = await sb.from('bands').select('*').eq('id', 'none').single();
    assert.equal(single.error?.code, 'PGRST116');

    const either = await sb.from('bands').select('id').or('id.eq.b3,founded.gte.2005').in('id', ['b2', 'b3', 'Beta, Inc']).order('id');
    assert.deepEqual(either.data, [{ id: 'b2' }, { id: 'b3' }]);

    const embedded = await sb.from('gig_slots').select('*, member:members!performer_id(id, band:bands(name))').eq('gig_id', 'g3');
    assert.equal(embedded.error, null);
    assert.deepEqual(embedded.data?.[0].member, { id: 'm3', band: { name: 'Beta, Inc' } });

    const counted = await sb.from('gigs').select('id', { count: 'exact' }).gte('starts_at', '2025-04-01T00:00:00Z').lte('starts_at', '2025-12-31T00:00:00');
    assert.equal(counted.count, 2);

    const up1 = await sb.from('hearts').upsert({ user_id: USER_A, item_id: 'g1' }, { onConflict: 'user_id,item_id' });
    const up2 = await sb.from('hearts').upsert({ user_id: USER_A, item_id: 'g1' }, { onConflict: 'user_id,item_id' });
    assert.deepEqual([up1.error, up2.error], [null, null]);
    const hearted = await sb.from('hearts').select('item_id').eq('user_id', USER_A);
    assert.deepEqual(hearted.data, [{ item_id: 'g1' }]);
    assert.equal((await sb.rpc('heart_count', { p_item_id: 'g1' })).data, 1);

    const created = await sb.from('gigs').insert({ id: 'g9', band_id: 'b3', title: 'New', starts_at: '2025-09-01T10:00:00Z' }).select('*').single();
    assert.equal(created.data?.title, 'New');
    const updated = await sb.from('gigs').update({ notes: 'moved' }).eq('id', 'g9');
    assert.equal(updated.error, null);
    const deleted = await sb.from('gigs').delete().eq('id', 'g9');
    assert.equal(deleted.error, null);

    const denied = await client(anon).from('hearts').delete().eq('user_id', USER_A);
    assert.equal(denied.error, null); // RLS hides the rows: nothing deleted
    assert.equal((await client(service).from('hearts').select('item_id')).data?.length, 1);
    const missing = await sb.rpc('nope');
    assert.equal(missing.error?.code, 'PGRST202');
  });
});
