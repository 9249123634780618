// The local backend, measured in one run on one populated database:
// - REST overhead: the song library's load (songs, artists, albums and the two ranking RPCs,
//   in parallel) through the server with supabase-js, against the same statements run
//   directly on the same database in this process;
// - realtime fan-out: REST throughput of members hearting, un-hearting and reading their
//   hearts, with 100 dashboard subscribers connected against none.
// Each measurement returns its summary line; the lines are printed last, the REST overhead
// ratio at the very end.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { signAccessToken } from '../local-backend/src/auth/jwt';
import { runAsCaller } from '../local-backend/src/caller';
import { loadConfig, type Config } from '../local-backend/src/config';
import { openDatabase, type Database } from '../local-backend/src/database';
import { startServer, type RunningServer } from '../local-backend/src/server';
import { nodeClient, nodeFetch } from '../local-backend/testing/supabaseNode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SONGS = 10_000;
const ARTISTS = 500;
const ALBUMS = 1_000;
const USERS = 500;
const HEARTS_PER_USER = 100; // 50,000 hearts
const ROUNDS = 15;
const SUBSCRIBERS = 100;
const FANOUT_REQUESTS = 1_500;
const FANOUT_CONCURRENCY = 20;

const userId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

async function populate(db: Database) {
  await db.exec(`
    insert into auth.users (id, aud, role, email, encrypted_password, email_confirmed_at)
      select ('00000000-0000-4000-8000-' || lpad(g::text, 12, '0'))::uuid, 'authenticated', 'authenticated', 'bench' || g || '@example.test', '', now()
      from generate_series(1, ${USERS}) g;
    insert into public.artists (id, name) select 'artist-' || g, 'Artist ' || g from generate_series(1, ${ARTISTS}) g;
    insert into public.albums (id, name, artist_id) select 'album-' || g, 'Album ' || g, 'artist-' || (1 + g % ${ARTISTS}) from generate_series(1, ${ALBUMS}) g;
    insert into public.songs (id, title, artist, content, key, bpm, artist_id, album_id, status)
      select 'song-' || g, 'Song ' || md5(g::text), 'Artist ' || (1 + g % ${ARTISTS}),
             repeat(E'[Verse]\\nC   G   Am  F\\nAmazing grace how sweet the sound\\n', 8), 'C', 60 + g % 80,
             'artist-' || (1 + g % ${ARTISTS}), 'album-' || (1 + g % ${ALBUMS}), 'approved'
      from generate_series(1, ${SONGS}) g;
    insert into public.favorites (user_id, item_id, item_type, created_at)
      select ('00000000-0000-4000-8000-' || lpad(u::text, 12, '0'))::uuid, 'song-' || (1 + (u * 7919 + h * 104729) % ${SONGS}), 'song',
             now() - ((u + h) % 30) * interval '1 day'
      from generate_series(1, ${USERS}) u, generate_series(1, ${HEARTS_PER_USER}) h
      on conflict do nothing;
    analyze;
  `);
}

const DIRECT = [
  `select coalesce(json_agg(t), '[]')::text as body from (select * from public.songs order by title asc) t`,
  `select coalesce(json_agg(t), '[]')::text as body from (select * from public.artists order by name asc) t`,
  `select coalesce(json_agg(t), '[]')::text as body from (select * from public.albums order by name asc) t`,
  `select coalesce(json_agg(t), '[]')::text as body from public.get_trending_songs(15) t`,
  `select coalesce(json_agg(t), '[]')::text as body from public.get_popular_songs(15) t`,
];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Bench {
  db: Database;
  server: RunningServer;
  config: Config;
}

async function restOverhead({ db, server, config }: Bench): Promise<string[]> {
  const client = nodeClient(server.url, config.publishableKey);
  const anon = { role: 'anon' as const, claims: { role: 'anon' } };

  const rest = async () => {
    const results = await Promise.all([
      client.from('songs').select('*').order('title', { ascending: true }),
      client.from('artists').select('*').order('name', { ascending: true }),
      client.from('albums').select('*').order('name', { ascending: true }),
      client.rpc('get_trending_songs', { p_limit: 15 }),
      client.rpc('get_popular_songs', { p_limit: 15 }),
    ]);
    for (const r of results) if (r.error) throw new Error(r.error.message);
    if ((results[0].data as unknown[]).length !== SONGS) throw new Error('songs missing');
  };
  // Each statement in its own transaction as anon, as the server runs them; parsed as the client would.
  const direct = async () => {
    const bodies = await Promise.all(DIRECT.map((sql) => runAsCaller(db, anon, async (tx) => (await tx.query<{ body: string }>(sql)).rows[0].body)));
    const parsed = bodies.map((b) => JSON.parse(b) as unknown[]);
    if (parsed[0].length !== SONGS) throw new Error('songs missing');
  };

  for (let i = 0; i < 3; i++) {
    await direct();
    await rest();
  }
  const restTimes: number[] = [];
  const directTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    await direct();
    directTimes.push(performance.now() - t);
    t = performance.now();
    await rest();
    restTimes.push(performance.now() - t);
  }
  const r = median(restTimes);
  const d = median(directTimes);
  return [
    `library load, ${SONGS} songs, ${ARTISTS} artists, ${ALBUMS} albums, ${USERS * HEARTS_PER_USER} hearts; median of ${ROUNDS}`,
    `direct SQL: ${d.toFixed(1)} ms`,
    `REST with supabase-js: ${r.toFixed(1)} ms`,
    `rest overhead: ${(r / d).toFixed(2)}×`,
  ];
}

/** A member's client with a token of its own, as the app has after signing in. */
async function memberClient(bench: Bench, n: number): Promise<SupabaseClient> {
  const { token } = await signAccessToken(
    { sub: userId(n), email: `bench${n}@example.test`, role: 'authenticated', session_id: userId(n) },
    bench.config.jwtSecret,
    3600,
  );
  return createClient(bench.server.url, bench.config.publishableKey, {
    accessToken: async () => token,
    global: { fetch: nodeFetch() },
    realtime: { transport: WebSocket as unknown as never },
  });
}

/** The profile dashboard's channels: the member's own hearts and notifications. */
async function subscribeDashboard(client: SupabaseClient, n: number, onEvent: () => void): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const channel = client.channel(`dashboard-${n}`);
    for (const table of ['favorites', 'notifications']) {
      channel.on('postgres_changes' as never, { event: '*', schema: 'public', table, filter: `user_id=eq.${userId(n)}` }, onEvent);
    }
    channel.subscribe((status: string, err?: Error) => {
      if (status === 'SUBSCRIBED') resolve();
      else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(err ?? new Error(status));
    });
  });
}

async function realtimeFanOut(bench: Bench): Promise<string[]> {
  const members = await Promise.all(Array.from({ length: SUBSCRIBERS }, (_, i) => memberClient(bench, i + 1)));
  let round = 0;
  /** Requests per second of members hearting, un-hearting and reading their hearts, FANOUT_CONCURRENCY at a time. */
  const throughput = async (requests: number): Promise<number> => {
    const tag = round++;
    let next = 0;
    const worker = async () => {
      for (let i = next++; i < requests; i = next++) {
        const member = members[i % members.length];
        const id = userId((i % members.length) + 1);
        const item = `bench-${tag}-${Math.floor(i / members.length / 3)}`;
        const op = Math.floor(i / members.length) % 3;
        const r =
          op === 0
            ? await member.from('favorites').insert({ user_id: id, item_id: item, item_type: 'song' })
            : op === 1
              ? await member.from('favorites').select('item_id').eq('user_id', id).eq('item_type', 'song').limit(50)
              : await member.from('favorites').delete().eq('user_id', id).eq('item_id', item);
        if (r.error) throw new Error(r.error.message);
      }
    };
    const t = performance.now();
    await Promise.all(Array.from({ length: FANOUT_CONCURRENCY }, worker));
    return (requests / (performance.now() - t)) * 1000;
  };

  await throughput(300);
  const quiet = await throughput(FANOUT_REQUESTS);
  let events = 0;
  await Promise.all(members.map((client, i) => subscribeDashboard(client, i + 1, () => events++)));
  await throughput(300);
  const loaded = await throughput(FANOUT_REQUESTS);
  await Promise.all(members.map((client) => client.removeAllChannels()));
  for (const client of members) client.realtime.disconnect();
  if (events === 0) throw new Error('no realtime event reached the dashboards');
  return [
    `REST with no subscribers: ${quiet.toFixed(0)} requests/s; with ${SUBSCRIBERS} dashboard subscribers: ${loaded.toFixed(0)} requests/s (${events} events delivered)`,
    `realtime fan-out: ${(quiet / loaded).toFixed(2)}× slower with ${SUBSCRIBERS} subscribers`,
  ];
}

async function main() {
  const config = { ...loadConfig(['--memory', '--port', '0'], {}, process.cwd()), bodyLimit: 100 * 1024 * 1024 };
  const { db } = await openDatabase({ memory: true, seed: false });
  const storage = mkdtempSync(path.join(tmpdir(), 'laudra-bench-'));
  await populate(db);
  const server = await startServer(db, config, storage, () => undefined);
  const bench = { db, server, config };

  const fanOut = await realtimeFanOut(bench);
  const overhead = await restOverhead(bench);

  await server.close();
  await db.close();
  rmSync(storage, { recursive: true, force: true });
  for (const line of [...fanOut, ...overhead]) console.log(line);
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
