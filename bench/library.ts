/**
 * The song library at scale, in Chromium against the web build and the local backend.
 *
 * One backend and one web build serve both sizes: the catalogue first holds 100 songs, then
 * 9,900 more are added (500 artists and 1,000 albums throughout). For each size it measures the
 * time from navigation start to the first song card (a fresh browser context per run, median of
 * the runs) and, for every key typed into the search field over a few queries, the time from the
 * key press to the frame that shows it on screen (Chromium's own latency of the key press, from a
 * trace of the page: what Event Timing's `duration` rounds to 8 ms), to the end of that frame's
 * paint in the page, and to the painted frame that shows the key's results. Keys go in after a
 * typist's pause, not just after a frame. Every key counts, slow ones included; keys are
 * reported as median with spread. At 10,000
 * songs it also measures the first card with the network held to a church's Wi-Fi (9 Mbit/s,
 * 60 ms) and the CPU slowed 4× (DevTools protocol), and the typing again at 4× CPU. Each first
 * card line carries the median run's timeline (start bundle in, first backend read, last answer).
 * Every phase has a time bound and fails with a line naming it. Prints context lines, then last:
 * `library load 10k/100: N×, first card at 10k on 9 Mbit/s: S s, keystroke at 10k: M ms (4× CPU: T ms)`.
 *
 * Words after the command run only some phases: `100` (first card and typing at 100 songs),
 * `cached` (the device cache's opens, song sheet included), `10k` (everything at 10,000 songs),
 * `keys` (only the typing at 10,000 songs, its last line the keystroke figures), `wifi` (only
 * the first card at 10,000 songs on the slow link at 4× CPU); e.g.
 * `npm run bench:library -- cached`. The last line needs both `100` and `10k`.
 * LAUDRA_BENCH_PROFILE=<file> adds one more slow-link start with the DevTools CPU profiler on and
 * writes its profile to <file> (its timeline beside it, and the build with its source maps in
 * <file>.web, which the profile's positions refer to).
 */
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startBackend } from '../local-backend/testing/startBackend';

import { cachedOpenLine, measureCachedOpen } from './cachedOpen';
import { devServers, findChromium, freePort, insertAll, median, pageNameShim, percentile, publishableKey } from './web';

const ARTISTS = 500;
const ALBUMS = 1000;
const SMALL = 100;
const LARGE = 10_000;
const LOAD_RUNS = 5;
const WIFI_RUNS = 5;
/** Typed key by key; each key narrows the results, so each one redraws the list. */
const QUERIES = ['grace', 'holy', 'mercy', '4821', 'sweet', '9357', 'light', '1604', 'spirit', '73'];
/** How long a key waits for its results before the next key goes in; the key is timed either way. */
const RESULTS_WAIT_MS = 5000;
/**
 * A key whose results already show and then change nothing on the page (the same songs as the
 * key before) has no results time: after this long it counts as unchanged.
 */
const UNCHANGED_AFTER_MS = 1500;

/**
 * `work`, or an error naming the phase once it has run past `seconds`: a phase that stops making
 * progress ends the run with a clear line instead of leaving it waiting.
 */
async function phase<T>(name: string, seconds: number, work: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overdue = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`bench:library: ${name} did not finish within ${seconds} s`)), seconds * 1000);
  });
  try {
    return await Promise.race([work(), overdue]);
  } finally {
    clearTimeout(timer);
  }
}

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

interface KeyTiming {
  /** Key press to the end of the first frame painted after the field changed. */
  readonly frameMs: number;
  /** Key press to the frame that shows its results; 'unchanged' or 'late' when there is none. */
  readonly resultsMs: number | 'unchanged' | 'late';
}

/** The name of the mark each key's keydown leaves in the page's trace, to find the key's latency there. */
const KEY_MARK = 'bench-key';

/**
 * Runs in the page before a key press; the key's timing is left as a promise on `__benchKey`.
 * From the key's keydown it times the frame painted after the field's input event, and the
 * painted frame after which the results show `query` (the first result row matches it, or the
 * no-results note is there). A frame counts as painted at the first task after it: a
 * requestAnimationFrame callback posts a user-blocking task, which runs once that frame's paint is
 * done and ahead of work the page had already queued (the results' render), so that work is not
 * counted into the keystroke's frame. Then it waits `pauseMs`, a typist's pause: the key goes in
 * at no fixed point of the frame clock, as a person's would, not just after a frame.
 */
function armNextKey({
  query,
  resultsWaitMs,
  unchangedAfterMs,
  pauseMs,
  keyMark,
}: {
  query: string;
  resultsWaitMs: number;
  unchangedAfterMs: number;
  pauseMs: number;
  keyMark: string;
}): Promise<void> {
  const timing = new Promise<KeyTiming>((resolve) => {
    let keyDown: number | null = null;
    let frameMs: number | null = null;
    let resultsMs: number | 'unchanged' | 'late' | undefined;
    const { scheduler } = globalThis as { scheduler?: { postTask?: (task: () => void, options: { priority: string }) => unknown } };
    const afterPaint = (done: (ms: number) => void) =>
      requestAnimationFrame(() => {
        const measure = () => done(performance.now() - (keyDown as number));
        if (scheduler?.postTask) void scheduler.postTask(measure, { priority: 'user-blocking' });
        else setTimeout(measure, 0);
      });
    const finish = () => {
      if (frameMs !== null && resultsMs !== undefined) resolve({ frameMs, resultsMs });
    };
    const shown = () => {
      const first = document.querySelector('[data-testid="search-results"] [data-testid^="song-tile-"]');
      return (
        document.querySelector('[data-testid="search-no-results"]') !== null ||
        (first !== null && (first.textContent ?? '').toLowerCase().includes(query))
      );
    };
    let resultsDrawn = false;
    const settle = (outcome: 'unchanged' | 'late') => {
      if (resultsDrawn) return;
      observer.disconnect();
      resultsDrawn = true;
      resultsMs = outcome;
      finish();
    };
    const observer = new MutationObserver(() => {
      if (keyDown === null || resultsDrawn || !shown()) return;
      observer.disconnect();
      resultsDrawn = true;
      afterPaint((ms) => {
        resultsMs = ms;
        finish();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener(
      'keydown',
      (event) => {
        keyDown = event.timeStamp;
        performance.mark(keyMark);
        setTimeout(() => {
          if (shown()) settle('unchanged');
        }, unchangedAfterMs);
        setTimeout(() => settle('late'), resultsWaitMs);
      },
      { once: true, capture: true },
    );
    // The clock runs from the key press; the frame counted is the one after the field changed
    // (the input event), not one that may come between the press and the change.
    document.addEventListener(
      'input',
      () =>
        afterPaint((ms) => {
          frameMs = ms;
          finish();
        }),
      { once: true, capture: true },
    );
  });
  (window as unknown as { __benchKey: Promise<KeyTiming> }).__benchKey = timing;
  return new Promise((resolve) => setTimeout(resolve, pauseMs));
}

/** One event of a DevTools trace, as far as the keys' latencies need it. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
  readonly id2?: { readonly local?: string };
  readonly args?: { readonly event_latency?: { readonly event_type?: string } };
}

/**
 * What the page's trace needs while the keys go in: the keys' marks and Chromium's own latency of
 * each input event, from the event to the frame that shows its effect presented (the figure Event
 * Timing's `duration` rounds to 8 ms).
 */
const KEY_TRACE_CATEGORIES = ['benchmark', 'blink.user_timing'];

/**
 * Each key press's latency to its frame on screen, in the order of the keys' marks: the key press
 * event that began last before the key's keydown mark. A key with none fails the run.
 */
function presentedKeyLatencies(events: readonly TraceEvent[]): number[] {
  const open = new Map<string, TraceEvent>();
  const presses: { begin: number; ms: number }[] = [];
  for (const event of [...events].filter((entry) => entry.name === 'EventLatency').sort((a, b) => a.ts - b.ts)) {
    const key = `${event.pid}:${event.id2?.local}`;
    if (event.ph === 'b') open.set(key, event);
    const begun = open.get(key);
    if (event.ph === 'e' && begun) {
      open.delete(key);
      if (begun.args?.event_latency?.event_type === 'KEY_PRESSED') presses.push({ begin: begun.ts, ms: (event.ts - begun.ts) / 1000 });
    }
  }
  const marks = events.filter((entry) => entry.name === KEY_MARK).sort((a, b) => a.ts - b.ts);
  return marks.map((mark, index) => {
    const press = presses.filter((entry) => entry.begin <= mark.ts && mark.ts - entry.begin < 1_000_000).at(-1);
    if (!press) throw new Error(`bench:library: key ${index + 1} of ${marks.length} has no presented frame in the page's trace`);
    return press.ms;
  });
}

async function traceKeys<T>(cdp: CDPSession, work: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: KEY_TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  let result: T;
  try {
    result = await work();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, events };
}

interface Conditions {
  /** Chromium's CPU slowdown: 1 for none. */
  readonly cpu: number;
  /** A church's Wi-Fi: 9 Mbit/s both ways, 60 ms latency. */
  readonly wifi: boolean;
}

const unthrottled: Conditions = { cpu: 1, wifi: false };
const wifiAt4x: Conditions = { cpu: 4, wifi: true };

/** The web build's address and the backend's, whose requests the timelines pick out. */
interface Site {
  readonly web: string;
  readonly backend: string;
}

/** Where the time to the first card went, from the page's own resource timings. */
interface FirstCardTimeline {
  /** The start bundle (index.html's largest script) in. */
  readonly bundleInMs: number;
  /** The first request to the backend sent. */
  readonly firstReadMs: number;
  /** The last backend answer before the first card. */
  readonly lastAnswerMs: number;
}

async function openLibrary(browser: Browser, site: Site, conditions: Conditions, beforeStart?: (cdp: CDPSession) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (conditions.wifi) {
      const bytesPerSecond = (9 * 1_000_000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 60,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
    await page.addInitScript(pageNameShim);
    await page.addInitScript(installProbes);
    await beforeStart?.(cdp);
    await page.goto(site.web);
    await page.waitForFunction(() => (window as unknown as { __bench: { firstCard: number | null } }).__bench.firstCard !== null, null, {
      timeout: 120_000,
      polling: 100,
    });
    const firstCardMs = await page.evaluate(() => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard);
    const timeline = await page.evaluate(
      ({ origin, cardMs }) => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const scripts = resources.filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= cardMs);
        const bundle = scripts.reduce<PerformanceResourceTiming | null>((largest, entry) => (largest === null || entry.encodedBodySize > largest.encodedBodySize ? entry : largest), null);
        const reads = resources.filter((entry) => entry.name.startsWith(origin) && entry.startTime <= cardMs);
        return {
          bundleInMs: bundle?.responseEnd ?? Number.NaN,
          firstReadMs: reads.length > 0 ? Math.min(...reads.map((entry) => entry.startTime)) : Number.NaN,
          lastAnswerMs: reads.length > 0 ? Math.max(...reads.filter((entry) => entry.responseEnd <= cardMs).map((entry) => entry.responseEnd)) : Number.NaN,
        };
      },
      { origin: site.backend, cardMs: firstCardMs },
    );
    return { context, page, cdp, firstCardMs, timeline: timeline as FirstCardTimeline };
  } catch (error) {
    await context.close();
    throw error;
  }
}

interface FirstCardRuns {
  readonly ms: number;
  readonly runs: number[];
  /** The timeline of the run closest to the median. */
  readonly timeline: FirstCardTimeline;
}

/** Median time from navigation to the first song card over fresh browser contexts. */
async function firstCard(browser: Browser, site: Site, conditions: Conditions, runs: number): Promise<FirstCardRuns> {
  const measured: { ms: number; timeline: FirstCardTimeline }[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, firstCardMs, timeline } = await openLibrary(browser, site, conditions);
    measured.push({ ms: firstCardMs, timeline });
    await context.close();
  }
  const times = measured.map((entry) => entry.ms);
  const ms = median(times);
  const closest = measured.reduce((best, entry) => (Math.abs(entry.ms - ms) < Math.abs(best.ms - ms) ? entry : best));
  return { ms, runs: times, timeline: closest.timeline };
}

/**
 * One more start under `conditions` with the DevTools CPU profiler on, from navigation to the
 * first card, written to `file` (opens in Chromium's DevTools); the run's timeline goes beside it.
 */
async function profileStart(browser: Browser, site: Site, conditions: Conditions, file: string): Promise<void> {
  const { context, cdp, firstCardMs, timeline } = await openLibrary(browser, site, conditions, async (session) => {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
  });
  try {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(file, JSON.stringify(profile));
    writeFileSync(`${file}.timeline.json`, JSON.stringify({ firstCardMs, ...timeline }));
  } finally {
    await context.close();
  }
}

function describeFirstCard(label: string, result: FirstCardRuns): string {
  const { bundleInMs, firstReadMs, lastAnswerMs } = result.timeline;
  return (
    `${label}: first song card ${result.ms.toFixed(0)} ms (runs ${result.runs.map((v) => v.toFixed(0)).join(', ')}; ` +
    `median run: start bundle in at ${bundleInMs.toFixed(0)}, first backend read at ${firstReadMs.toFixed(0)}, ` +
    `last answer at ${lastAnswerMs.toFixed(0)}, first card at ${result.ms.toFixed(0)})`
  );
}

interface TypingResult {
  /** Median over every key typed: the key press to its frame on screen. */
  readonly shownMs: number;
  readonly shownP10Ms: number;
  readonly shownP90Ms: number;
  readonly maxShownMs: number;
  readonly firstKeyShownMs: number;
  /** Median over every key typed: the key press to the end of its frame's paint in the page. */
  readonly frameMs: number;
  readonly frameP90Ms: number;
  readonly resultsMs: number;
  readonly keys: number;
  readonly unchanged: number;
  readonly late: number;
}

/** A typist's pause before each key, at least this long and up to twice it. */
const KEY_PAUSE_MS = 80;

/** Types every query key by key, each key timed; none is left out. */
async function typing(browser: Browser, site: Site, cpu: number): Promise<TypingResult> {
  const { context, page, cdp } = await openLibrary(browser, site, unthrottled);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const random = seededRandom(cpu);
    const frames: number[] = [];
    const firstKeys: number[] = [];
    const results: number[] = [];
    let unchanged = 0;
    let late = 0;
    const field = page.getByTestId('library-search');
    const { events } = await traceKeys(cdp, async () => {
      for (const query of QUERIES) {
        await field.fill('');
        await page.waitForFunction(() => !document.querySelector('[data-testid="search-results"] [data-testid^="song-tile-"]'));
        await field.focus();
        for (let length = 1; length <= query.length; length++) {
          await page.evaluate(armNextKey, {
            query: query.slice(0, length),
            resultsWaitMs: RESULTS_WAIT_MS,
            unchangedAfterMs: UNCHANGED_AFTER_MS,
            pauseMs: KEY_PAUSE_MS * (1 + random()),
            keyMark: KEY_MARK,
          });
          await page.keyboard.press(query[length - 1]);
          const { frameMs, resultsMs } = await page.evaluate(() => (window as unknown as { __benchKey: Promise<KeyTiming> }).__benchKey);
          frames.push(frameMs);
          if (length === 1) firstKeys.push(frames.length - 1);
          if (resultsMs === 'unchanged') unchanged++;
          else if (resultsMs === 'late') late++;
          else results.push(resultsMs);
        }
      }
    });
    const shown = presentedKeyLatencies(events);
    if (shown.length !== frames.length) throw new Error(`bench:library: ${frames.length} keys typed, ${shown.length} found in the page's trace`);
    return {
      shownMs: median(shown),
      shownP10Ms: percentile(shown, 10),
      shownP90Ms: percentile(shown, 90),
      maxShownMs: Math.max(...shown),
      firstKeyShownMs: median(firstKeys.map((index) => shown[index])),
      frameMs: median(frames),
      frameP90Ms: percentile(frames, 90),
      resultsMs: median(results),
      keys: frames.length,
      unchanged,
      late,
    };
  } finally {
    await context.close();
  }
}

function describeTyping(label: string, result: TypingResult): string {
  return (
    `${label}: keystroke to its frame on screen ${result.shownMs.toFixed(1)} ms median of ${result.keys} keys ` +
    `(p10 ${result.shownP10Ms.toFixed(1)}, p90 ${result.shownP90Ms.toFixed(1)}, max ${result.maxShownMs.toFixed(1)}; ` +
    `first key of a query ${result.firstKeyShownMs.toFixed(1)}); to the end of its frame's paint in the page ` +
    `${result.frameMs.toFixed(1)} ms (p90 ${result.frameP90Ms.toFixed(1)}); to its results drawn ${result.resultsMs.toFixed(1)} ms` +
    ` (${result.unchanged} keys left the results unchanged` +
    (result.late > 0 ? `, ${result.late} without results within ${RESULTS_WAIT_MS} ms` : '') +
    ')'
  );
}

/** The phases a run can be narrowed to. */
const PHASES = ['100', 'cached', '10k', 'keys', 'wifi'] as const;
type Phase = (typeof PHASES)[number];

/** The phases the command's words ask for: all of them when there are none. */
function wantedPhases(words: readonly string[]): ReadonlySet<Phase> {
  const unknown = words.filter((word) => !(PHASES as readonly string[]).includes(word));
  if (unknown.length > 0) throw new Error(`bench:library: unknown phase ${unknown.join(', ')} (phases: ${PHASES.join(', ')})`);
  return new Set(words.length === 0 ? PHASES : (words as Phase[]));
}

async function main(): Promise<void> {
  const wanted = wantedPhases(process.argv.slice(2));
  const profileFile = process.env.LAUDRA_BENCH_PROFILE;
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
        publishableKey,
        quiet: true,
        sourceMaps: Boolean(profileFile),
      }),
    ]);
    stops.push(() => backend.stop());
    const web = await serveStatic(webDir);
    stops.push(() => web.close());
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    stops.push(() => browser.close());

    const site: Site = { web: web.url, backend: backend.url };

    const service = backend.serviceClient();
    await phase('loading the 100-song catalogue', 120, async () => {
      await loadCatalogueFrame(service);
      await insertAll(service, 'songs', songRows(0, SMALL));
    });
    const small = wanted.has('100') ? await phase('the first card at 100 songs', 300, () => firstCard(browser, site, unthrottled, LOAD_RUNS)) : null;
    if (small !== null) {
      console.log(describeFirstCard(`${SMALL} songs`, small));
      console.log(describeTyping(`${SMALL} songs`, await phase('typing at 100 songs', 600, () => typing(browser, site, 1))));
    }
    const [firstSong] = songRows(0, 1);
    const cachedOpen = wanted.has('cached')
      ? await phase('the cached open', 600, () => measureCachedOpen(browser, web.url, String(firstSong?.id), String(firstSong?.title)))
      : null;
    if (!wanted.has('10k') && !wanted.has('keys') && !wanted.has('wifi')) {
      if (cachedOpen !== null) console.log(cachedOpenLine(cachedOpen));
      return;
    }

    await phase('adding 9,900 songs', 600, () => insertAll(service, 'songs', songRows(SMALL, LARGE)));
    let large: FirstCardRuns | null = null;
    let wifi: FirstCardRuns | null = null;
    if (wanted.has('10k')) {
      large = await phase('the first card at 10,000 songs', 300, () => firstCard(browser, site, unthrottled, LOAD_RUNS));
      console.log(describeFirstCard(`${LARGE} songs`, large));
    }
    if (wanted.has('10k') || wanted.has('wifi')) {
      wifi = await phase('the first card on Wi-Fi', 600, () => firstCard(browser, site, wifiAt4x, WIFI_RUNS));
      console.log(describeFirstCard(`${LARGE} songs on 9 Mbit/s, 60 ms, 4× CPU`, wifi));
      if (profileFile) {
        await phase('the profiled start on Wi-Fi', 300, () => profileStart(browser, site, wifiAt4x, profileFile));
        cpSync(webDir, `${profileFile}.web`, { recursive: true });
        console.log(`CPU profile of one start on 9 Mbit/s, 60 ms, 4× CPU written to ${profileFile} (the build beside it)`);
      }
    }
    if (!wanted.has('10k') && !wanted.has('keys')) {
      if (cachedOpen !== null) console.log(cachedOpenLine(cachedOpen));
      return;
    }
    const keys = await phase('typing at 10,000 songs', 600, () => typing(browser, site, 1));
    console.log(describeTyping(`${LARGE} songs`, keys));
    const slowKeys = await phase('typing at 10,000 songs, 4× CPU', 900, () => typing(browser, site, 4));
    console.log(describeTyping(`${LARGE} songs, 4× CPU`, slowKeys));

    if (cachedOpen !== null) console.log(cachedOpenLine(cachedOpen));
    if (small !== null && large !== null && wifi !== null) {
      console.log(
        `library load 10k/100: ${(large.ms / small.ms).toFixed(2)}×, first card at 10k on 9 Mbit/s: ${(wifi.ms / 1000).toFixed(2)} s, ` +
          `keystroke at 10k: ${keys.shownMs.toFixed(1)} ms (4× CPU: ${slowKeys.shownMs.toFixed(1)} ms)`,
      );
    } else {
      console.log(`keystroke at 10k: ${keys.shownMs.toFixed(1)} ms (4× CPU: ${slowKeys.shownMs.toFixed(1)} ms)`);
    }
  } finally {
    // Each stop gets a bound too: a browser or server that will not close is left to the exit.
    for (const stop of stops.reverse()) await phase('stopping', 30, async () => stop()).catch((error: unknown) => console.error(String(error)));
  }
}

main().then(
  // Nothing left open may keep the process (and the next benchmark) waiting.
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
