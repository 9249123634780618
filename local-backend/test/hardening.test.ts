// What one hostile or unlucky request must not do to the local backend, against the real
// server process on PGlite and on a PostgreSQL server this test starts itself.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import WebSocket from 'ws';

import { postgresUnavailable, startPostgres, type PostgresServer } from '../testing/postgresServer';
import { startBackend, type StartedBackend } from '../testing/startBackend';
import { nodeClient } from '../testing/supabaseNode';

const SIGN_IN_LIMIT = 5;
const TEST_ENV = { LAUDRA_SIGN_IN_LIMIT: String(SIGN_IN_LIMIT), LAUDRA_REFRESH_TOKEN_REUSE_INTERVAL: '1' };

const pgProblem = postgresUnavailable();
if (pgProblem) console.log(`# PostgreSQL cases skipped: ${pgProblem}`);

let pgServer: PostgresServer | null = null;
const scratch: string[] = [];

before(async () => {
  if (!pgProblem) pgServer = await startPostgres();
});
after(async () => {
  await pgServer?.stop();
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'laudra-hardening-'));
  scratch.push(dir);
  return dir;
}

interface Engine {
  name: 'pglite' | 'postgres';
  /** Flags and environment for a backend on a database of its own. */
  target(): Promise<{ args: string[]; env: Record<string, string> }>;
}

const engines: Engine[] = [
  { name: 'pglite', target: async () => ({ args: ['--memory'], env: {} }) },
  {
    name: 'postgres',
    target: async () => ({
      args: ['--data', tempDir()],
      env: { DATABASE_URL: await pgServer!.createDatabase(`laudra_${randomUUID().replace(/-/g, '')}`) },
    }),
  },
];

async function start(engine: Engine, extra: string[] = ['--no-seed']): Promise<StartedBackend> {
  const { args, env } = await engine.target();
  return startBackend({ args: [...args, ...extra], env: { ...TEST_ENV, ...env }, onLog: () => undefined });
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One HTTP request exactly as given (no client-side normalising), optionally from another loopback address. */
function request(base: string, method: string, target: string, headers: Record<string, string> = {}, body?: string, localAddress?: string): Promise<Answer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, method, path: target, localAddress, headers: { ...headers, connection: 'close' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = (a: Answer) => JSON.parse(a.body.toString('utf8')) as Record<string, unknown>;

function assertRestError(a: Answer, status: number) {
  assert.equal(a.status, status, a.body.toString());
  const body = json(a);
  for (const key of ['code', 'message', 'details', 'hint']) assert.ok(key in body, `error body without ${key}: ${a.body}`);
}

async function waitUntil(what: string, ms: number, check: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out after ${ms} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function signedIn(backend: StartedBackend): Promise<{ id: string; client: SupabaseClient }> {
  const email = `u-${randomUUID()}@example.test`;
  const password = `pw-${randomUUID()}`;
  const { id } = await backend.createUser({ email, password });
  const client = nodeClient(backend.url, backend.publishableKey);
  const { error } = await client.auth.signInWithPassword({ email, password });
  assert.equal(error, null);
  return { id, client };
}

type Change = { eventType: string; new: Record<string, unknown>; old: Record<string, unknown> };

async function subscribe(client: SupabaseClient, table: string, filter: string): Promise<Change[]> {
  const events: Change[] = [];
  await new Promise<void>((resolve, reject) => {
    client
      .channel(`t-${randomUUID()}`)
      .on('postgres_changes' as never, { event: '*', schema: 'public', table, filter }, (p: Change) => events.push(p))
      .subscribe((status: string, err?: Error) => {
        if (status === 'SUBSCRIBED') resolve();
        else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(err ?? new Error(status));
      });
  });
  return events;
}

function socketUrl(backend: StartedBackend, apikey: string | null): string {
  const key = apikey === null ? '' : `&apikey=${encodeURIComponent(apikey)}`;
  return `${backend.url.replace(/^http/, 'ws')}/realtime/v1/websocket?vsn=1.0.0${key}`;
}

for (const engine of engines) {
  describe(`local backend under hostile input (${engine.name})`, { skip: engine.name === 'postgres' && pgProblem ? pgProblem : false }, () => {
    let backend: StartedBackend;
    before(async () => {
      backend = await start(engine);
    });
    after(async () => {
      await backend?.stop();
    });

    test('a select list asks for bounded work: deep or numerous embeds get a PostgREST error, the app\'s own embeds pass', async () => {
      const key = { apikey: backend.publishableKey };
      const deep = 'id,albums(id,songs(id,albums(id,songs(id,albums(id,songs(id,albums(id)))))))';
      const many = `id,${Array.from({ length: 11 }, (_, i) => `a${i}:albums(id)`).join(',')}`;
      for (const select of [deep, many]) assertRestError(await request(backend.url, 'GET', `/rest/v1/songs?select=${encodeURIComponent(select)}`, key), 400);
      const roster = '*,member:organization_members!member_id(id,user_id,profile:profiles(full_name,username,avatar_url))';
      assert.equal((await request(backend.url, 'GET', `/rest/v1/service_assignments?select=${encodeURIComponent(roster)}`, key)).status, 200);
    });

    test('realtime: the socket needs an apikey and joins a bounded number of channels', async () => {
      const refused = await new Promise<number>((resolve) => {
        const ws = new WebSocket(socketUrl(backend, null));
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('open', () => resolve(101));
        ws.on('error', () => undefined);
      });
      assert.equal(refused, 401);

      const ws = new WebSocket(socketUrl(backend, backend.publishableKey));
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
      const replies = new Map<string, string>();
      ws.on('message', (data) => {
        const frame = JSON.parse(data.toString()) as { event: string; ref: string | null; payload: { status?: string } };
        if (frame.event === 'phx_reply' && frame.ref) replies.set(frame.ref, frame.payload.status ?? '');
      });
      const joins = 150;
      for (let i = 0; i < joins; i++) {
        ws.send(JSON.stringify({ topic: `realtime:c${i}`, event: 'phx_join', ref: String(i), join_ref: String(i), payload: { config: { postgres_changes: [] } } }));
      }
      await waitUntil('every join answered', 10_000, () => replies.size === joins);
      ws.close();
      const ok = [...replies.values()].filter((s) => s === 'ok').length;
      assert.equal(ok, 100);
    });

    test('realtime: heart and un-heart in quick succession deliver every insert with the row as written', async () => {
      const user = await signedIn(backend);
      const events = await subscribe(user.client, 'favorites', `user_id=eq.${user.id}`);
      const items = Array.from({ length: 10 }, () => `song-${randomUUID()}`);
      for (const item of items) {
        assert.equal((await user.client.from('favorites').insert({ user_id: user.id, item_id: item, item_type: 'song' })).error, null);
        assert.equal((await user.client.from('favorites').delete().eq('user_id', user.id).eq('item_id', item)).error, null);
      }
      await waitUntil('20 events', 10_000, () => events.length >= 20);
      const inserted = events.filter((e) => e.eventType === 'INSERT').map((e) => e.new.item_id);
      assert.deepEqual(inserted, items);
      assert.equal(events.filter((e) => e.eventType === 'DELETE').length, 10);
      await user.client.removeAllChannels();
    });

    test('PostgREST-shaped answers past the URL limit; long lists under it pass', async () => {
      const key = { apikey: backend.publishableKey };
      const list = (n: number) => `/rest/v1/songs?select=id&id=in.(${Array.from({ length: n }, () => randomUUID()).join(',')})`;
      assert.equal((await request(backend.url, 'GET', list(500), key)).status, 200); // about 19 KB
      for (const n of [1000, 3000]) assertRestError(await request(backend.url, 'GET', list(n), key), 414);
    });
  });
}

describe('local backend: database restarts (postgres)', { skip: pgProblem ?? false }, () => {
  test('a restart during traffic answers 503 in the error shape, later requests succeed, and realtime resumes by itself', async () => {
    const backend = await start(engines[1]);
    const service = backend.serviceClient();
    try {
      const user = await signedIn(backend);
      const events = await subscribe(user.client, 'notifications', `user_id=eq.${user.id}`);
      /** Inserts a notification now and then until one reaches the subscriber. */
      const realtimeResumes = async () => {
        const before = events.length;
        await waitUntil('a realtime event after the restart', 20_000, async () => {
          await service.from('notifications').insert({ id: `n-${randomUUID()}`, user_id: user.id, title: 't', body: 'b' });
          await new Promise((r) => setTimeout(r, 250));
          return events.length > before;
        });
      };

      let stop = false;
      const answers: Answer[] = [];
      const traffic = async () => {
        while (!stop) answers.push(await request(backend.url, 'GET', '/rest/v1/songs?select=id&limit=1', { apikey: backend.publishableKey }));
      };
      const loops = Array.from({ length: 4 }, traffic);
      await new Promise((r) => setTimeout(r, 300));
      await pgServer!.restart();
      await waitUntil('a request that succeeds after the restart', 20_000, () => answers.slice(-4).some((a) => a.status === 200));
      stop = true;
      await Promise.all(loops);

      assert.doesNotThrow(() => process.kill(backend.pid, 0), 'the backend process ended');
      const statuses = new Set(answers.map((a) => a.status));
      assert.deepEqual([...statuses].filter((s) => s !== 200 && s !== 503), []);
      for (const a of answers.filter((x) => x.status === 503)) assertRestError(a, 503);
      await realtimeResumes();

      // Idle: nothing talks to the database while it restarts.
      await pgServer!.restart();
      await realtimeResumes();
      await user.client.removeAllChannels();
    } finally {
      await backend.stop();
    }
  });
});

describe('local backend: statement timeout of the API roles (postgres)', { skip: pgProblem ?? false }, () => {
  test('a signed-out statement that runs for long is cancelled after a few seconds', async () => {
    const { args, env } = await engines[1].target();
    const backend = await startBackend({ args: [...args, '--no-seed'], env: { ...TEST_ENV, ...env }, onLog: () => undefined });
    const admin = new pg.Client({ connectionString: env.DATABASE_URL });
    try {
      await admin.connect();
      await admin.query(`create function public.slow_call() returns int language sql as 'select 1 from pg_sleep(20)'; grant execute on function public.slow_call() to anon`);
      const started = Date.now();
      const a = await request(backend.url, 'POST', '/rest/v1/rpc/slow_call', { apikey: backend.publishableKey, 'content-type': 'application/json' }, '{}');
      assert.equal(json(a).code, '57014', a.body.toString());
      assert.ok(Date.now() - started < 15_000);
    } finally {
      await admin.end();
      await backend.stop();
    }
  });
});

for (const engine of engines) {
  describe(`local backend: an interrupted first start (${engine.name})`, { skip: engine.name === 'postgres' && pgProblem ? pgProblem : false }, () => {
    test('is redone at the next start: the database ends up migrated and seeded, unfinished uploads are removed', async () => {
      const { args, env } = await engine.target();
      const dataArgs = engine.name === 'pglite' ? ['--data', tempDir()] : args;
      const dataDir = dataArgs[1];
      const leftover = path.join(dataDir, 'storage', 'songs', `x.png.${randomUUID()}.partial`);
      mkdirSync(path.dirname(leftover), { recursive: true });
      writeFileSync(leftover, 'half');

      const { spawn } = await import('node:child_process');
      const cli = path.join(__dirname, '..', 'src', 'cli.ts');
      // The server itself, not tsx's wrapper process, so that SIGKILL ends it mid-start.
      const child = spawn(process.execPath, ['--import', 'tsx', cli, ...dataArgs, '--port', '0'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
      await new Promise<void>((resolve, reject) => {
        let seen = '';
        child.stderr!.on('data', (d: Buffer) => {
          seen += d.toString();
          if (/Prepar(ing|ed) a new database/.test(seen)) {
            child.kill('SIGKILL');
            resolve();
          }
        });
        child.once('exit', (code) => {
          if (code !== null) reject(new Error(`the backend ended before preparing the database:\n${seen}`));
        });
      });
      if (child.exitCode === null && child.signalCode === null) await new Promise((r) => child.once('exit', r));

      const backend = await startBackend({ args: [...dataArgs], env: { ...TEST_ENV, ...env }, onLog: () => undefined });
      try {
        const songs = await request(backend.url, 'GET', '/rest/v1/songs?select=id&limit=1', { apikey: backend.publishableKey });
        assert.equal(songs.status, 200);
        assert.equal((JSON.parse(songs.body.toString()) as unknown[]).length, 1, 'the seed was not loaded');
        assert.equal(existsSync(leftover), false);
      } finally {
        await backend.stop();
      }
    });
  });
}

describe('local backend: sign-in, sessions and responses', () => {
  let backend: StartedBackend;
  before(async () => {
    backend = await start(engines[0]);
  });
  after(async () => {
    await backend?.stop();
  });

  const signIn = (email: string, password: string, from: string) =>
    request(backend.url, 'POST', '/auth/v1/token?grant_type=password', { apikey: backend.publishableKey, 'content-type': 'application/json' }, JSON.stringify({ email, password }), from);

  test('password sign-ins are limited per address and per email with 429 over_request_rate_limit', async () => {
    const victim = `v-${randomUUID()}@example.test`;
    for (let i = 0; i < SIGN_IN_LIMIT; i++) assert.equal((await signIn(victim, 'wrong-password', '127.0.0.2')).status, 400);
    const overAddress = await signIn(`other-${randomUUID()}@example.test`, 'wrong-password', '127.0.0.2');
    assert.equal(overAddress.status, 429);
    assert.equal(json(overAddress).error_code, 'over_request_rate_limit');
    // The same email from a fresh address is still limited; another email from there is not.
    assert.equal((await signIn(victim, 'wrong-password', '127.0.0.3')).status, 429);
    assert.equal((await signIn(`third-${randomUUID()}@example.test`, 'wrong-password', '127.0.0.4')).status, 400);
  });

  test('a used refresh token works again only within the reuse interval; reuse after it ends the session', async () => {
    const user = await signedIn(backend);
    const first = (await user.client.auth.getSession()).data.session!;
    assert.equal((await user.client.auth.refreshSession()).error, null);
    await new Promise((r) => setTimeout(r, 1500));
    const late = await nodeClient(backend.url, backend.publishableKey).auth.refreshSession({ refresh_token: first.refresh_token });
    assert.match(late.error?.message ?? '', /Invalid Refresh Token/);
    // The session is gone for the rightful holder too.
    assert.notEqual((await user.client.auth.getUser()).error, null);
  });

  test('responses are compressed as the client accepts: brotli first, then gzip, none when not asked', async () => {
    await backend.serviceClient().from('songs').insert(Array.from({ length: 20 }, (_, i) => ({ id: `c-${randomUUID()}`, title: `Song ${i}`, artist: 'A', content: 'x'.repeat(200), key: 'C', status: 'approved' })));
    const target = '/rest/v1/songs?select=*';
    const plain = await request(backend.url, 'GET', target, { apikey: backend.publishableKey });
    assert.equal(plain.headers['content-encoding'], undefined);
    const cases: [string, string, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ];
    for (const [accept, encoding, decode] of cases) {
      const a = await request(backend.url, 'GET', target, { apikey: backend.publishableKey, 'accept-encoding': accept });
      assert.equal(a.headers['content-encoding'], encoding);
      assert.ok(a.body.length < plain.body.length / 2);
      assert.deepEqual(JSON.parse(decode(a.body).toString()), JSON.parse(plain.body.toString()));
    }
  });
});
