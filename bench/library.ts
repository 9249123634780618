/**
 * The song library at scale, in Chromium against the web build and the local backend.
 *
 * One backend and one web build serve both sizes: the catalogue first holds 100 songs, then
 * 9,900 more are added (500 artists and 1,000 albums throughout). For each size it measures,
 * in the page, the time from navigation start to the first song card in the DOM (a fresh
 * browser context per run, median of the runs) and, for every keystroke while typing a few
 * queries into the search field, the time from the key press to its results in the DOM: the
 * first result row shows a song matching the query so far (or the no-results note). The first
 * key of a query also swaps the browse rows for the result list; it is reported on its own as
 * well. Prints context lines, then `library load 10k/100: N×, keystroke at 10k: M ms` last
 * (median over all keystrokes).
 */
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startBackend } from '../local-backend/testing/startBackend';

/** The build and static server helpers shared with the e2e runner (a plain ES module). */
interface DevServers {
  exportWeb(options: { outDir: string; supabaseUrl: string; publishableKey: string; quiet?: boolean }): Promise<void>;
  serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }>;
}

function devServers(): Promise<DevServers> {
  const modulePath: string = pathToFileURL(path.resolve(__dirname, '..', 'tools', 'devServers.mjs')).href;
  return import(modulePath) as Promise<DevServers>;
}

const ARTISTS = 500;
const ALBUMS = 1000;
const SMALL = 100;
const LARGE = 10_000;
const LOAD_RUNS = 5;
const BATCH = 500;
/** Typed key by key; each key narrows the results, so each one redraws the list. */
const QUERIES = ['grace', 'holy', 'mercy', '4821', 'sweet', '9357', 'light', '1604', 'spirit', '73'];
/** A key whose results equal the previous key's changes nothing on screen: not counted. */
const NO_REDRAW_MS = 1000;

/** mulberry32: small, fast and fully determined by its seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = (
  'grace love light holy lord king praise glory mercy amazing sweet sound hope faith rise sing ' +
  'heart soul name forever worthy spirit river open heaven earth shine blessed cross morning ' +
  'song great faithful calling every nation'
).split(' ');
const KEYS = ['C', 'D', 'E', 'F', 'G', 'A', 'Bb'];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function capitalised(word: string): string {
  return word[0].toUpperCase() + word.slice(1);
}

function lyrics(random: () => number): string {
  const lines: string[] = [];
  for (const section of ['[Verse 1]', '[Chorus]', '[Verse 2]']) {
    lines.push(section);
    for (let i = 0; i < 4; i++) {
      lines.push(`${pick(random, KEYS)}       ${pick(random, KEYS)}`);
      lines.push(Array.from({ length: 6 }, () => pick(random, WORDS)).join(' '));
    }
  }
  return lines.join('\n');
}

async function insertAll(client: SupabaseClient, table: string, rows: Record<string, unknown>[]): Promise<void> {
  for (let start = 0; start < rows.length; start += BATCH) {
    const { error } = await client.from(table).insert(rows.slice(start, start + BATCH));
    if (error) throw new Error(`insert into ${table}: ${error.message}`);
  }
}

function songRows(from: number, to: number): Record<string, unknown>[] {
  const random = seededRandom(from + 1);
  const rows: Record<string, unknown>[] = [];
  for (let i = from; i < to; i++) {
    const artist = i % ARTISTS;
    rows.push({
      id: `bench-song-${i}`,
      title: `${capitalised(pick(random, WORDS))} ${pick(random, WORDS)} ${pick(random, WORDS)} ${i}`,
      artist: `Artist ${artist}`,
      content: lyrics(random),
      key: pick(random, KEYS),
      artist_id: `bench-artist-${artist}`,
      album_id: `bench-album-${i % ALBUMS}`,
      status: 'approved',
    });
  }
  return rows;
}

async function loadCatalogueFrame(client: SupabaseClient): Promise<void> {
  await insertAll(
    client,
    'artists',
    Array.from({ length: ARTISTS }, (_, i) => ({ id: `bench-artist-${i}`, name: `Artist ${i}`, type: 'Individual' })),
  );
  await insertAll(
    client,
    'albums',
    Array.from({ length: ALBUMS }, (_, i) => ({
      id: `bench-album-${i}`,
      name: `Album ${i}`,
      artist_id: `bench-artist-${i % ARTISTS}`,
      release_year: 2000 + (i % 25),
    })),
  );
}

/** Runs in the page before the app: notes when the first song card appears. */
function installProbes(): void {
  const marks = { firstCard: null as number | null };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid^="song-card-"]')) {
      marks.firstCard = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page before a key press: resolves with the time from the key's keydown to the
 * first DOM change after which the results show `query`, or null if nothing changes.
 */
function timeNextKey({ query, noRedrawMs }: { query: string; noRedrawMs: number }): Promise<number | null> {
  return new Promise((resolve) => {
    // No named inner functions: this runs from its source text in the page.
    let keyDown: number | null = null;
    const observer = new MutationObserver(() => {
      if (keyDown === null) return;
      const first = document.querySelector('[data-testid="search-results"] [data-testid^="song-tile-"]');
      const drawn =
        document.querySelector('[data-testid="search-no-results"]') !== null ||
        (first !== null && (first.textContent ?? '').toLowerCase().includes(query));
      if (drawn) {
        observer.disconnect();
        resolve(performance.now() - keyDown);
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener(
      'keydown',
      (event) => {
        keyDown = event.timeStamp;
        setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, noRedrawMs);
      },
      { once: true, capture: true },
    );
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface SizeResult {
  readonly loadMs: number;
  /** Median over every counted keystroke. */
  readonly keystrokeMs: number;
  /** Median over the first key of each query (browse rows to results). */
  readonly firstKeyMs: number;
}

async function measure(browser: Browser, url: string, songs: number): Promise<SizeResult> {
  const loads: number[] = [];
  const keystrokes: number[] = [];
  const firstKeys: number[] = [];
  for (let run = 0; run < LOAD_RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench: { firstCard: number | null } }).__bench.firstCard !== null, null, {
      timeout: 120_000,
    });
    loads.push(await page.evaluate(() => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard));

    if (run === LOAD_RUNS - 1) {
      const field = page.getByTestId('library-search');
      for (const query of QUERIES) {
        await field.fill('');
        await page.waitForFunction(() => !document.querySelector('[data-testid="search-results"] [data-testid^="song-tile-"]'));
        await field.focus();
        for (let length = 1; length <= query.length; length++) {
          const timing = page.evaluate(timeNextKey, { query: query.slice(0, length), noRedrawMs: NO_REDRAW_MS });
          // Let the observer attach before the key goes in.
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
          await page.keyboard.press(query[length - 1]);
          const ms = await timing;
          if (ms === null) continue;
          keystrokes.push(ms);
          if (length === 1) firstKeys.push(ms);
        }
      }
    }
    await context.close();
  }
  const result = { loadMs: median(loads), keystrokeMs: median(keystrokes), firstKeyMs: median(firstKeys) };
  console.log(
    `${songs} songs: first song card ${result.loadMs.toFixed(0)} ms (runs ${loads.map((v) => v.toFixed(0)).join(', ')}); ` +
      `keystroke to results ${result.keystrokeMs.toFixed(1)} ms median of ${keystrokes.length} ` +
      `(max ${Math.max(...keystrokes).toFixed(1)}), first key of a query ${result.firstKeyMs.toFixed(1)} ms`,
  );
  return result;
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const { exportWeb, serveStatic } = await devServers();
  const webDir = mkdtempSync(path.join(tmpdir(), 'laudra-bench-web-'));
  const port = await freePort();
  const stops: (() => Promise<void> | void)[] = [() => rmSync(webDir, { recursive: true, force: true })];
  try {
    console.log('starting the backend and building the web app…');
    const [backend] = await Promise.all([
      startBackend({ port, args: ['--memory', '--no-seed'], onLog: () => undefined }),
      exportWeb({
        outDir: webDir,
        supabaseUrl: `http://127.0.0.1:${port}`,
        publishableKey: process.env.LAUDRA_PUBLISHABLE_KEY || 'sb_publishable_ACJWlzQHlZjBrEguHvfOxg_3BJgxAaH',
        quiet: true,
      }),
    ]);
    stops.push(() => backend.stop());
    const web = await serveStatic(webDir);
    stops.push(() => web.close());
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    stops.push(() => browser.close());

    const service = backend.serviceClient();
    await loadCatalogueFrame(service);
    await insertAll(service, 'songs', songRows(0, SMALL));
    const small = await measure(browser, web.url, SMALL);
    await insertAll(service, 'songs', songRows(SMALL, LARGE));
    const large = await measure(browser, web.url, LARGE);

    console.log(`library load 10k/100: ${(large.loadMs / small.loadMs).toFixed(2)}×, keystroke at 10k: ${large.keystrokeMs.toFixed(1)} ms`);
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
