// The local backend, measured in one run on one populated database:
// - REST overhead: the song library's load (songs, artists, albums and the two ranking RPCs,
//   in parallel) through the server with supabase-js, against the same statements run
//   directly on the same database in this process;
// - realtime fan-out: REST throughput of members hearting, un-hearting and reading their
//   hearts, with 100 dashboard subscribers connected against none;
// - hearts, at 250,000 of them: a library screen's heart counts read with the cards' rows
//   against one request per card (and a Collections grid's, for setlists), and the rankings read from the counts the database keeps
//   against aggregating every heart.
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
const USERS = 2_500;
const HEARTS_PER_USER = 100; // 250,000 hearts
/** Song cards and tiles a library screen shows at once, each of which used to ask for its count. */
const CARDS = 34;
/** Public setlists, each hearted by about SETLIST_HEARTS users. */
const SETLISTS = 2_000;
const SETLIST_HEARTS = 25;
/** Setlist cards a Collections grid shows, each of which used to ask for its count. */
const SETLIST_CARDS = 24;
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
    -- Hearts over a year, as a catalogue gathers them. The kept counts are filled in one pass
    -- below, as the migration that keeps them does, rather than heart by heart by the triggers.
    set session_replication_role = replica;
    insert into public.favorites (user_id, item_id, item_type, created_at)
      select ('00000000-0000-4000-8000-' || lpad(u::text, 12, '0'))::uuid, 'song-' || (1 + (u * 7919 + h * 104729) % ${SONGS}), 'song',
             now() - ((u * 31 + h * 17) % 365) * interval '1 day' - (h % 24) * interval '1 hour'
      from generate_series(1, ${USERS}) u, generate_series(1, ${HEARTS_PER_USER}) h
      on conflict do nothing;
    insert into public.organizations (id, name, owner_id, status)
      values ('bench-org', 'Bench Church', '00000000-0000-4000-8000-000000000001', 'approved');
    insert into public.setlists (id, name, user_id, organization_id, visibility, updated_at)
      select 'setlist-' || g, 'Setlist ' || g, ('00000000-0000-4000-8000-' || lpad((1 + g % ${USERS})::text, 12, '0'))::uuid,
             'bench-org', 'public', now() - g * interval '1 minute'
      from generate_series(1, ${SETLISTS}) g;
    insert into public.favorites (user_id, item_id, item_type, created_at)
      select ('00000000-0000-4000-8000-' || lpad((1 + (g * 7919 + h * 31) % ${USERS})::text, 12, '0'))::uuid, 'setlist-' || g, 'setlist', now()
      from generate_series(1, ${SETLISTS}) g, generate_series(1, ${SETLIST_HEARTS}) h
      on conflict do nothing;
    set session_replication_role = origin;
    insert into public.setlist_heart_counts (setlist_id, heart_count)
      select item_id, count(*) from public.favorites where item_type = 'setlist' group by item_id;
    insert into public.song_heart_counts (song_id, heart_count)
      select item_id, count(*) from public.favorites where item_type = 'song' group by item_id;
    insert into public.song_heart_days (song_id, day, heart_count)
      select item_id, (created_at at time zone 'UTC')::date, count(*) from public.favorites where item_type = 'song' group by 1, 2;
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

/** The rankings as they were computed before the counts were kept: every heart aggregated. */
const RANKINGS_FROM_HEARTS = [
  `select s.id, count(*)::integer from public.favorites f join public.songs s on s.id = f.item_id
   where f.item_type = 'song' and s.status = 'approved' and f.created_at >= now() - interval '14 days'
   group by s.id, s.title order by count(*) desc, s.title asc, s.id asc limit 15`,
  `select s.id, count(*)::integer from public.favorites f join public.songs s on s.id = f.item_id
   where f.item_type = 'song' and s.status = 'approved'
   group by s.id, s.title order by count(*) desc, s.title asc, s.id asc limit 15`,
];
const RANKINGS_FROM_COUNTS = ['select * from public.get_trending_songs(15)', 'select * from public.get_popular_songs(15)'];

/** Median of ROUNDS timed runs after two untimed ones. */
async function timed(run: () => Promise<void>): Promise<number> {
  for (let i = 0; i < 2; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  return median(times);
}

async function hearts({ db, server, config }: Bench): Promise<string[]> {
  const client = nodeClient(server.url, config.publishableKey);
  const cardIds = Array.from({ length: CARDS }, (_, i) => `song-${1 + i * 97}`);
  const perCard = await timed(async () => {
    const counts = await Promise.all(cardIds.map((id) => client.rpc('get_heart_count', { p_item_id: id, p_item_type: 'song' })));
    for (const c of counts) if (c.error) throw new Error(c.error.message);
  });
  const withRows = await timed(async () => {
    const { data, error } = await client
      .from('songs')
      .select('id,title,artist,key,parent_song_id,version_name,artist_id,album_id,avatar_url,status,hearts:song_heart_counts(heart_count)')
      .in('id', cardIds);
    if (error) throw new Error(error.message);
    if ((data as unknown[]).length !== CARDS) throw new Error('cards missing');
  });
  // Run in the database as its owner, as the security-definer functions run: their own cost.
  const rows = async (sql: string) => (await db.query(sql)).rows.map((row) => Object.values(row).join(':'));
  const rankings = (statements: string[]) =>
    timed(async () => {
      for (const sql of statements) await db.query(sql);
    });
  const setlistLine = await setlistHearts(await memberClient({ db, server, config }, 1));
  const fromHearts = await rankings(RANKINGS_FROM_HEARTS);
  const fromCounts = await rankings(RANKINGS_FROM_COUNTS);
  const before = await Promise.all(RANKINGS_FROM_HEARTS.map(rows));
  const after = await Promise.all(RANKINGS_FROM_COUNTS.map(rows));
  const same = JSON.stringify(before) === JSON.stringify(after);
  return [
    `heart counts of ${CARDS} cards: ${perCard.toFixed(1)} ms in ${CARDS} requests, ${withRows.toFixed(1)} ms read with the rows in one (${(perCard / withRows).toFixed(1)}×)`,
    setlistLine,
    `trending + popular at ${USERS * HEARTS_PER_USER} hearts: ${fromHearts.toFixed(1)} ms aggregating every heart, ` +
      `${fromCounts.toFixed(1)} ms from kept counts (${(fromHearts / fromCounts).toFixed(1)}×; same rankings: ${same ? 'yes' : 'NO'})`,
  ];
}

/** A Collections grid's setlist heart counts: one request per card against read with the rows. */
async function setlistHearts(member: SupabaseClient): Promise<string> {
  const ids = Array.from({ length: SETLIST_CARDS }, (_, i) => `setlist-${1 + i * 83}`);
  const perCard = await timed(async () => {
    const counts = await Promise.all(ids.map((id) => member.rpc('get_heart_count', { p_item_id: id, p_item_type: 'setlist' })));
    for (const c of counts) if (c.error) throw new Error(c.error.message);
  });
  const withRows = await timed(async () => {
    const { data, error } = await member.from('setlists').select('*,hearts:setlist_heart_counts(heart_count)').in('id', ids);
    if (error) throw new Error(error.message);
    if ((data as unknown[]).length !== SETLIST_CARDS) throw new Error('setlist cards missing');
  });
  return `heart counts of ${SETLIST_CARDS} setlist cards: ${perCard.toFixed(1)} ms in ${SETLIST_CARDS} requests, ${withRows.toFixed(1)} ms read with the rows in one (${(perCard / withRows).toFixed(1)}×)`;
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
  const heartLines = await hearts(bench);
  const overhead = await restOverhead(bench);

  await server.close();
  await db.close();
  rmSync(storage, { recursive: true, force: true });
  for (const line of [...fanOut, ...heartLines, ...overhead]) console.log(line);
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
