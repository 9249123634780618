// REST overhead of the local backend: the song library's load (songs, artists, albums and
// the two ranking RPCs, in parallel) through the server with supabase-js, against the same
// statements run directly on the same database in this process. Prints the ratio last.
import { runAsCaller } from '../local-backend/src/caller';
import { loadConfig } from '../local-backend/src/config';
import { openDatabase, type Database } from '../local-backend/src/database';
import { startServer } from '../local-backend/src/server';
import { nodeClient } from '../local-backend/testing/supabaseNode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SONGS = 10_000;
const ARTISTS = 500;
const ALBUMS = 1_000;
const USERS = 500;
const HEARTS_PER_USER = 100; // 50,000 hearts
const ROUNDS = 15;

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

async function main() {
  const config = { ...loadConfig(['--memory', '--port', '0'], {}, process.cwd()), bodyLimit: 100 * 1024 * 1024 };
  const { db } = await openDatabase({ memory: true, seed: false });
  const storage = mkdtempSync(path.join(tmpdir(), 'laudra-bench-'));
  await populate(db);
  const server = await startServer(db, config, storage, () => undefined);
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
  await server.close();
  await db.close();
  rmSync(storage, { recursive: true, force: true });

  const r = median(restTimes);
  const d = median(directTimes);
  console.log(`library load, ${SONGS} songs, ${ARTISTS} artists, ${ALBUMS} albums, ${USERS * HEARTS_PER_USER} hearts; median of ${ROUNDS}`);
  console.log(`direct SQL: ${d.toFixed(1)} ms`);
  console.log(`REST with supabase-js: ${r.toFixed(1)} ms`);
  console.log(`rest overhead: ${(r / d).toFixed(2)}×`);
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
