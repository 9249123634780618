/**
 * Long lists at a phone's pace: Chromium's CPU slowed 4× (DevTools protocol), the web build
 * against the local backend with its demo data, signed in as the demo worship leader.
 *
 * It adds a 300-song setlist the leader owns, 100 songs to the line-up of a service the leader
 * leads, and 150 public setlists, then for each list (the setlist, the line-up, and the three
 * pickers: add songs to a setlist, a song and a setlist for the line-up) it opens the screen, times
 * the tap to its first row painted, and scrolls through it to the end and back while recording
 * every frame (the gap between animation frames); the pointer is off the list while it scrolls, as a
 * finger is on a phone. A run of the setlist or the line-up whose scroll reaches the end before the
 * list has drawn all its rows fails (it did not scroll the whole list). Several runs, each in a
 * freshly loaded page; per list the medians of the runs' worst frames and 95th percentiles. Prints one line per list,
 * then last: `long lists at 4× CPU: worst frame W ms (target 50 ms)`. Words after the command keep
 * only the lists whose label holds one of them (`npm run bench:lists -- setlist`).
 *
 * With LAUDRA_BENCH_PROFILE=<folder>, the build is left unminified and each list's first run is
 * recorded from the opening tap to the end of its scroll (a CPU profile and a timeline trace in
 * that folder, a summary of the long tasks printed), in one run whose figures include the
 * recording's cost.
 */
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startBackend } from '../local-backend/testing/startBackend';

import { startProfile } from './profile';
import { devServers, findChromium, freePort, insertAll, median, pageNameShim, publishableKey } from './web';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 50;
const SETLIST_SONGS = 300;
const LINEUP_SONGS = 100;
const PUBLIC_SETLISTS = 150;
/** Pixels scrolled per frame: a brisk flick, the same on every list. */
const SCROLL_STEP = 60;
/** How long one pass through a list may take before the run counts as failed. */
const SCROLL_TIMEOUT_MS = 120_000;
const STEP_TIMEOUT_MS = 60_000;
const profileDir = process.env.LAUDRA_BENCH_PROFILE || null;

// Demo data the benchmark builds on.
const leaderId = '00000000-0000-4000-8000-000000000005';
const otherMemberId = '00000000-0000-4000-8000-000000000004';
const organizationId = '7260ca2c-9255-5998-b25f-2ecd18733b2d';
const sundayService = '92be5ab9-bd9a-55f4-911f-112942fefe9b';
const leader = { email: 'leader@example.com', password: process.env.LAUDRA_DEMO_PASSWORD || 'laudra-demo' };
const benchSetlist = 'bench-setlist-long';

const KEYS = ['C', 'D', 'E', 'F', 'G', 'A', 'Bb'];

function songId(index: number): string {
  return `bench-song-${String(index).padStart(3, '0')}`;
}

async function seed(client: SupabaseClient): Promise<void> {
  await insertAll(
    client,
    'songs',
    Array.from({ length: SETLIST_SONGS }, (_, i) => ({
      id: songId(i),
      title: `Bench song ${String(i).padStart(3, '0')}`,
      artist: `Bench artist ${i % 40}`,
      content: '[Verse 1]\nG       C\nA line of the song\n[Chorus]\nD       G\nThe chorus of it',
      key: KEYS[i % KEYS.length],
      status: 'approved',
    })),
  );
  await insertAll(client, 'setlists', [
    { id: benchSetlist, name: 'Bench long setlist', user_id: leaderId, organization_id: organizationId, visibility: 'private' },
  ]);
  await insertAll(
    client,
    'setlist_songs',
    Array.from({ length: SETLIST_SONGS }, (_, i) => ({ setlist_id: benchSetlist, song_id: songId(i), order: i })),
  );
  await insertAll(
    client,
    'service_items',
    Array.from({ length: LINEUP_SONGS }, (_, i) => ({
      service_id: sundayService,
      title: `Bench song ${String(i).padStart(3, '0')}`,
      type: 'song',
      song_id: songId(i),
      order_index: 100 + i,
      key: KEYS[i % KEYS.length],
    })),
  );
  await insertAll(
    client,
    'setlists',
    Array.from({ length: PUBLIC_SETLISTS }, (_, i) => ({
      id: `bench-public-${i}`,
      name: `Bench setlist ${String(i).padStart(3, '0')}`,
      description: 'Songs for a bench Sunday',
      user_id: otherMemberId,
      organization_id: organizationId,
      visibility: 'public',
      // Older than the long setlist, which so stays first on the Collections tab.
      updated_at: new Date(Date.UTC(2020, 0, 1, 0, i)).toISOString(),
    })),
  );
}

interface FramePass {
  readonly frames: number[];
  readonly reachedEnd: boolean;
  /** Rows matching `rowSelector` drawn when the end was reached. */
  readonly rowsAtEnd: number;
}

/**
 * Runs in the page: scrolls the largest scrolling element under `rootSelector` by `step` pixels a
 * frame to its end (the end holds for a few frames, so rows drawn late are waited for) and back to
 * the top, and returns the gap between every two animation frames meanwhile.
 */
function scrollThrough({ rootSelector, rowSelector, step, timeoutMs }: { rootSelector: string; rowSelector: string; step: number; timeoutMs: number }): Promise<FramePass> {
  const root = document.querySelector(rootSelector);
  if (root === null) return Promise.resolve({ frames: [], reachedEnd: false, rowsAtEnd: 0 });
  let scroller: HTMLElement | null = null;
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
    const overflow = getComputedStyle(element).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1) {
      if (scroller === null || element.scrollHeight > scroller.scrollHeight) scroller = element;
    }
  }
  const target = scroller;
  if (target === null) return Promise.resolve({ frames: [], reachedEnd: false, rowsAtEnd: 0 });
  return new Promise((resolve) => {
    const frames: number[] = [];
    const started = performance.now();
    // Gaps are counted from the first step of the scroll on: before it, nothing has scrolled.
    let last: number | null = null;
    let down = true;
    let atEnd = 0;
    let reachedEnd = false;
    let rowsAtEnd = 0;
    const tick = (now: number) => {
      if (last !== null) frames.push(now - last);
      last = now;
      if (now - started > timeoutMs) {
        resolve({ frames, reachedEnd: false, rowsAtEnd });
        return;
      }
      if (down) {
        const bottom = target.scrollHeight - target.clientHeight;
        if (target.scrollTop >= bottom - 1) atEnd++;
        else atEnd = 0;
        if (atEnd >= 10) {
          down = false;
          reachedEnd = true;
          rowsAtEnd = document.querySelectorAll(rowSelector).length;
        } else target.scrollTop = Math.min(bottom, target.scrollTop + step);
      } else if (target.scrollTop <= 0) {
        resolve({ frames, reachedEnd, rowsAtEnd });
        return;
      } else target.scrollTop = Math.max(0, target.scrollTop - step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Runs in the page before the input that opens a list: from that input's first event (a press, a
 * key or typed text) to the frame painted after a row matching `rowSelector` shows. Null when
 * none showed within `timeoutMs`.
 */
function timeFirstRow({ rowSelector, timeoutMs }: { rowSelector: string; timeoutMs: number }): Promise<number | null> {
  return new Promise((resolve) => {
    let input: number | null = null;
    const begin = (event: Event) => {
      if (input === null) input = event.timeStamp;
    };
    for (const type of ['pointerdown', 'keydown', 'input']) document.addEventListener(type, begin, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (input === null || document.querySelector(rowSelector) === null) return;
      observer.disconnect();
      clearTimeout(timer);
      const start = input;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, timeoutMs);
  });
}

/**
 * Resolves once `page` has had no request in flight for `quietMs`: the app's background work
 * (saving copies for offline use, counts, pictures) is done, and what follows measures the list
 * alone. Rejects after `timeoutMs`.
 */
function networkQuiet(page: Page, quietMs = 1500, timeoutMs = 180_000): Promise<void> {
  return new Promise((resolve, reject) => {
    let inFlight = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (error?: Error) => {
      clearTimeout(timer);
      clearTimeout(limit);
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      if (error) reject(error);
      else resolve();
    };
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(() => done(), quietMs);
    };
    const started = () => {
      inFlight++;
      clearTimeout(timer);
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    const limit = setTimeout(() => done(new Error(`the app's requests did not settle within ${timeoutMs / 1000} s`)), timeoutMs);
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

/** `work`, or an error naming the step when it has not finished in time. */
async function step<T>(name: string, work: Promise<T>, timeoutMs = STEP_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} did not finish within ${timeoutMs / 1000} s`)), timeoutMs);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

interface ListCase {
  readonly label: string;
  /** From the freshly loaded home screen to where one input opens the list. */
  readonly prepare: (page: Page) => Promise<void>;
  /** The input whose first event starts the mount clock. */
  readonly open: (page: Page) => Promise<void>;
  readonly rowSelector: string;
  /** At least this many rows: a scroll that reaches the end before they are drawn does not count. */
  readonly rows?: number;
  /** The element whose scrolling part is scrolled. */
  readonly rootSelector: string;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function toLineUp(page: Page): Promise<void> {
  await tab(page, 'Church').click();
  await page.getByTestId('tab-church').getByTestId(`service-card-${sundayService}`).click();
  await page.getByRole('tab', { name: 'Line Up' }).click();
  await page.getByTestId('lineup-list').waitFor();
}

async function toSetlistCard(page: Page): Promise<void> {
  await tab(page, 'Collections').click();
  await page.getByTestId('tab-collections').getByText('My Setlists', { exact: true }).click();
  await page.getByTestId(`setlist-card-${benchSetlist}`).waitFor();
}

const cases: readonly ListCase[] = [
  {
    label: `setlist ${SETLIST_SONGS} songs`,
    prepare: toSetlistCard,
    open: (page) => page.getByTestId(`setlist-card-${benchSetlist}`).click(),
    rowSelector: '[data-testid^="setlist-song-bench-song-"]',
    rows: SETLIST_SONGS,
    rootSelector: '[data-testid="setlist-detail"]',
  },
  {
    label: `line-up ${LINEUP_SONGS} songs`,
    prepare: async (page) => {
      await tab(page, 'Church').click();
      await page.getByTestId('tab-church').getByTestId(`service-card-${sundayService}`).waitFor();
    },
    open: async (page) => {
      await page.getByTestId('tab-church').getByTestId(`service-card-${sundayService}`).click();
      await page.getByRole('tab', { name: 'Line Up' }).click();
    },
    rowSelector: '[data-testid^="lineup-item-"]',
    // The bench's songs, after the demo service's own.
    rows: LINEUP_SONGS,
    rootSelector: '[data-testid="lineup-list"]',
  },
  {
    label: 'add-songs picker',
    prepare: async (page) => {
      await toSetlistCard(page);
      await page.getByTestId(`setlist-card-${benchSetlist}`).click();
      await page.getByRole('button', { name: 'Setlist menu' }).click();
    },
    open: (page) => page.getByText('Add Songs', { exact: true }).click(),
    rowSelector: '[data-testid="add-songs-sheet"] [aria-label^="Bench song"]',
    rootSelector: '[data-testid="add-songs-sheet"]',
  },
  {
    label: 'line-up song picker',
    prepare: async (page) => {
      await toLineUp(page);
      await page.getByText('Add Song', { exact: true }).last().click();
      await page.getByTestId('song-search-sheet').getByRole('textbox').waitFor();
    },
    open: (page) => page.getByTestId('song-search-sheet').getByRole('textbox').fill('bench song'),
    rowSelector: '[data-testid="song-search-sheet"] [aria-label^="Bench song"]',
    rootSelector: '[data-testid="song-search-sheet"]',
  },
  {
    label: 'setlist picker',
    prepare: async (page) => {
      await toLineUp(page);
    },
    open: (page) => page.getByText('Add Setlist', { exact: true }).last().click(),
    rowSelector: '[data-testid="setlist-picker-sheet"] [aria-label^="Bench setlist"]',
    rootSelector: '[data-testid="setlist-picker-sheet"]',
  },
];

interface RunResult {
  readonly mountMs: number;
  readonly worstMs: number;
  readonly p95Ms: number;
  readonly frames: number;
}

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

/** Where a failed step leaves a screenshot of the page as it was. */
const failureDir = path.join(tmpdir(), 'laudra-bench-lists-failures');

async function screenshotOnFailure<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const file = path.join(failureDir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    mkdirSync(failureDir, { recursive: true });
    await page.screenshot({ path: file }).catch(() => undefined);
    throw new Error(`${error instanceof Error ? error.message.split('\n')[0] : String(error)} (screenshot ${file})`);
  }
}

async function signIn(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await screenshotOnFailure(page, 'signing-in', () => step('signing in', signInOn(page, url)));
  await page.close();
}

async function signInOn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await tab(page, 'Collections').click();
  await page.getByTestId('tab-collections').getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('login-email').fill(leader.email);
  await page.getByTestId('login-password').fill(leader.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('Welcome to Laudra').waitFor({ state: 'hidden' });
  await toSetlistCard(page);
}

/** One run: a fresh page at 1× up to the opening input, then everything at 4×. */
async function measure(context: BrowserContext, url: string, list: ListCase, profiled: boolean): Promise<RunResult> {
  const page = await context.newPage();
  try {
    return await screenshotOnFailure(page, list.label, () => measureOn(page, context, url, list, profiled));
  } finally {
    await page.close();
  }
}

async function measureOn(page: Page, context: BrowserContext, url: string, list: ListCase, profiled: boolean): Promise<RunResult> {
  await page.addInitScript(pageNameShim);
  const cdp = await context.newCDPSession(page);
  await step(`${list.label}: loading the app`, page.goto(url));
  await step(`${list.label}: loading the app`, tab(page, 'Song').waitFor());
  await step(`${list.label}: reaching the list`, list.prepare(page));
  await networkQuiet(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Settled at once, so a failed opening leaves no unhandled rejection behind when the page closes.
  const mount = page.evaluate(timeFirstRow, { rowSelector: list.rowSelector, timeoutMs: STEP_TIMEOUT_MS }).catch(() => null);
  // Let the listeners attach before the input goes in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const stopProfile = profiled && profileDir !== null ? await startProfile(cdp, profileDir, list.label) : null;
  await step(`${list.label}: opening`, list.open(page));
  const mountMs = await mount;
  if (mountMs === null) throw new Error(`${list.label}: no row within ${STEP_TIMEOUT_MS / 1000} s of opening`);
  // The finger leaves the screen after the tap, as on a phone: a mouse left resting over the list
  // would have every row that scrolls under it fire hover events and hit tests a phone never sees.
  await page.mouse.move(1, 1);
  // What the screen still loads after its first row (counts, pictures) is not the scrolling's cost.
  await networkQuiet(page);
  const pass = await page.evaluate(scrollThrough, {
    rootSelector: list.rootSelector,
    rowSelector: list.rowSelector,
    step: SCROLL_STEP,
    timeoutMs: SCROLL_TIMEOUT_MS,
  });
  if (pass.frames.length === 0) throw new Error(`${list.label}: nothing to scroll under ${list.rootSelector}`);
  if (!pass.reachedEnd) throw new Error(`${list.label}: the end of the list was not reached within ${SCROLL_TIMEOUT_MS / 1000} s`);
  const unseen = await page.evaluate((selector) => Array.from(document.querySelectorAll(selector)).filter((row) => row.getClientRects().length === 0).length, list.rowSelector);
  if (unseen > 0) throw new Error(`${list.label}: ${unseen} rows were left undrawn after the scroll`);
  if (list.rows !== undefined) {
    // Rows still being added once the end was reached: the pass did not scroll the whole list.
    const rowsAfter = await page.evaluate((selector) => document.querySelectorAll(selector).length, list.rowSelector);
    const expected = Math.max(list.rows, rowsAfter);
    if (pass.rowsAtEnd < expected) {
      throw new Error(`${list.label}: the scroll reached the end at row ${pass.rowsAtEnd} of ${expected}, before the list had drawn them all`);
    }
  }
  if (stopProfile !== null) console.log(`${list.label}: recorded in ${await stopProfile()}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { mountMs, worstMs: Math.max(...pass.frames), p95Ms: percentile(pass.frames, 0.95), frames: pass.frames.length };
}

interface ListFigures {
  readonly label: string;
  readonly worstMs: number;
  readonly line: string;
}

async function measureList(context: BrowserContext, url: string, list: ListCase): Promise<ListFigures> {
  const runs: RunResult[] = [];
  const failures: string[] = [];
  const count = profileDir === null ? RUNS : 1;
  for (let run = 0; run < count; run++) {
    try {
      runs.push(await measure(context, url, list, run === 0));
    } catch (error) {
      failures.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
  }
  const failed = failures.length > 0 ? ` (${failures.length} of ${count} runs failed: ${failures.join('; ')})` : '';
  if (runs.length === 0) return { label: list.label, worstMs: Number.NaN, line: `${list.label}: not measured${failed}` };
  const worstMs = median(runs.map((r) => r.worstMs));
  const line =
    `${list.label}: worst frame ${worstMs.toFixed(0)} ms, p95 ${median(runs.map((r) => r.p95Ms)).toFixed(1)} ms (${CPU_SLOWDOWN}× CPU); ` +
    `first row ${median(runs.map((r) => r.mountMs)).toFixed(0)} ms after the tap; ` +
    `runs' worst ${runs.map((r) => r.worstMs.toFixed(0)).join(', ')} over ${median(runs.map((r) => r.frames)).toFixed(0)} frames` +
    failed;
  return { label: list.label, worstMs, line };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const { exportWeb, serveStatic } = await devServers();
  const webDir = mkdtempSync(path.join(tmpdir(), 'laudra-bench-lists-'));
  const port = await freePort();
  const stops: (() => Promise<void> | void)[] = [() => rmSync(webDir, { recursive: true, force: true })];
  try {
    console.log('starting the backend and building the web app…');
    const [backend] = await Promise.all([
      startBackend({ port, args: ['--memory'], onLog: () => undefined }),
      exportWeb({ outDir: webDir, supabaseUrl: `http://127.0.0.1:${port}`, publishableKey, quiet: true, minify: profileDir === null }),
    ]);
    stops.push(() => backend.stop());
    const web = await serveStatic(webDir);
    stops.push(() => web.close());
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    stops.push(() => browser.close());
    await seed(backend.serviceClient());

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await signIn(context, web.url);
    const figures: ListFigures[] = [];
    const wanted = process.argv.slice(2);
    for (const list of cases.filter((c) => wanted.length === 0 || wanted.some((word) => c.label.includes(word)))) {
      const result = await measureList(context, web.url, list);
      console.log(result.line);
      figures.push(result);
    }
    const measured = figures.filter((f) => Number.isFinite(f.worstMs));
    const worst = measured.reduce((max, f) => Math.max(max, f.worstMs), 0);
    const missing = figures.length - measured.length;
    console.log(
      `long lists at ${CPU_SLOWDOWN}× CPU: worst frame ${measured.length > 0 ? worst.toFixed(0) : 'n/a'} ms (target ${TARGET_MS} ms)` +
        (missing > 0 ? `; ${missing} of ${figures.length} lists not measured` : ''),
    );
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
