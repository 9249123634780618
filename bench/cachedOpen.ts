// The device cache's share of `npm run bench:library`: the library opened cold over a church's
// Wi-Fi against the same page reloaded offline from its saved copies, and a saved song sheet
// opened offline, all at 4× CPU in Chromium.
import type { Browser, CDPSession, Page } from '@playwright/test';

const runs = 5;
const cpuSlowdown = 4;
// A church's Wi-Fi: 9 Mbit/s down and up, 60 ms latency.
const wifi = { offline: false, latency: 60, downloadThroughput: (9 * 1024 * 1024) / 8, uploadThroughput: (9 * 1024 * 1024) / 8 };

export interface CachedOpenResult {
  readonly networkOpenMs: number;
  readonly cachedOpenMs: number;
  readonly sheetOpenMs: number;
}

/** `work`, or an error naming the step when it has not finished within a minute. */
async function step<T>(name: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`cached open: ${name} did not finish within 60 s`)), 60_000);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function spread(values: readonly number[]): string {
  if (values.length === 0) return 'none opened';
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
}

/** Runs in the page before the app: notes when the first song card is painted. */
function markFirstCard(): void {
  const marks = { firstCard: null as number | null };
  (window as unknown as { __cached: typeof marks }).__cached = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid^="song-card-"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.firstCard = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstCardMs(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __cached: { firstCard: number | null } }).__cached.firstCard !== null, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => (window as unknown as { __cached: { firstCard: number } }).__cached.firstCard);
}

/**
 * Resolves with the time from the next pointer press to the frame after the song sheet shows;
 * rejects when it has not shown within 20 s. No named inner functions: this runs from its
 * source text in the page.
 */
function timeNextSheetOpen(): Promise<number> {
  return new Promise((resolve, reject) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const pressed = event.timeStamp;
        const selector = '[data-testid="song-sheet"] [role="heading"]';
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressed));
        });
        observer.observe(document, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error('the saved song sheet did not open'));
        }, 20_000);
      },
      { once: true, capture: true },
    );
  });
}

/** Waits until the service worker runs and `text` has reached the saved copies in IndexedDB. */
async function waitUntilSaved(page: Page, text: string): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const read = open.result.transaction('keyval', 'readonly').objectStore('keyval').get('laudra.savedCopies');
          read.onsuccess = () => resolve(typeof read.result === 'string' && read.result.includes(wanted));
          read.onerror = () => resolve(false);
        };
      }),
    text,
    { timeout: 60_000, polling: 200 },
  );
}

async function slowDown(cdp: CDPSession, network: typeof wifi): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
}

/**
 * Each run: a fresh browser profile opens the library over the emulated Wi-Fi and reads one song
 * sheet; then the network goes, the page reloads from the service worker and the saved copies,
 * and the same sheet is opened again.
 */
export async function measureCachedOpen(browser: Browser, url: string, songId: string, songTitle: string): Promise<CachedOpenResult> {
  const network: number[] = [];
  const cached: number[] = [];
  const sheet: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(markFirstCard);
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp, wifi);
    await step('the cold open', page.goto(url));
    network.push(await step('the first card over the network', firstCardMs(page)));

    await page.getByTestId('library-search').fill(songTitle);
    await page.getByTestId(`song-tile-${songId}`).click();
    await page.getByTestId('song-sheet').getByRole('heading').first().waitFor();
    // The sheet's own entry, not the library's card of the same song.
    await step('saving the sheet', waitUntilSaved(page, JSON.stringify(['songSheet', songId])));
    await page.goBack();

    await context.setOffline(true);
    await cdp.send('Network.emulateNetworkConditions', { ...wifi, offline: true });
    await step('the offline reload', page.reload());
    cached.push(await step('the first card from saved copies', firstCardMs(page)));

    await page.getByTestId('library-search').fill(songTitle);
    const tile = page.getByTestId(`song-tile-${songId}`);
    await step('the song in the saved library', tile.waitFor());
    // The press waits for a quiet page, so what start-up still does after the first card is not
    // counted as the sheet's.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 })));
    const box = await tile.boundingBox();
    const opened = page.evaluate(timeNextSheetOpen);
    // Let the listener attach before the press.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // A plain press at the tile's centre, as a finger gives it: a locator's click would also run
    // Playwright's own hit checks in the page, inside the timed span.
    if (box === null) await tile.click();
    else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    try {
      sheet.push(await step('the saved sheet', opened));
    } catch (error) {
      // The library figures stand on their own; the sheet's is reported as missing.
      console.log(`saved song sheet, run ${run + 1}: ${error instanceof Error ? error.message : String(error)}`);
    }
    await context.close();
  }
  const result = { networkOpenMs: median(network), cachedOpenMs: median(cached), sheetOpenMs: median(sheet) };
  console.log(
    `library open at ${cpuSlowdown}× CPU: over Wi-Fi ${result.networkOpenMs.toFixed(0)} ms (runs ${network.map((v) => v.toFixed(0)).join(', ')}), ` +
      `offline from saved copies ${result.cachedOpenMs.toFixed(0)} ms (runs ${cached.map((v) => v.toFixed(0)).join(', ')}); ` +
      `saved song sheet opened offline ${result.sheetOpenMs.toFixed(0)} ms (median of ${sheet.length} of ${runs} opens, ${spread(sheet)}; ` +
      `runs ${sheet.map((v) => v.toFixed(0)).join(', ')})`,
  );
  return result;
}

/** The benchmark's summary of the device cache. */
export function cachedOpenLine(result: CachedOpenResult): string {
  return `cached library open: ${(result.networkOpenMs / result.cachedOpenMs).toFixed(1)}× faster than from the network`;
}
