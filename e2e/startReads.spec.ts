import { expect, test, type Page } from '@playwright/test';

import { openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

/** Runs in the page before the app: notes when the app first draws anything (its splash). */
function noteFirstDraw(): void {
  const marks = { firstDraw: null as number | null };
  (window as unknown as { __start: typeof marks }).__start = marks;
  const observer = new MutationObserver(() => {
    if (document.getElementById('root')?.firstElementChild) {
      marks.firstDraw = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The library's first page of songs (the read that decides whether the catalogue is whole). */
function isFirstSongsRead(url: URL): boolean {
  return url.pathname === '/rest/v1/songs' && url.searchParams.get('limit') === '2001';
}

/** Opens the app afresh and gives the first-page reads it sent and how they started. */
async function startAndRecord(page: Page, open: () => Promise<void>) {
  const reads: { authorization: string }[] = [];
  const onRequest = (request: { url(): string; method(): string; headers(): Record<string, string> }) => {
    if (request.method() === 'GET' && isFirstSongsRead(new URL(request.url()))) reads.push({ authorization: request.headers().authorization ?? '' });
  };
  page.on('request', onRequest);
  await open();
  await expect(tabContent(page, 'song').getByRole('heading', { name: 'Recently Added' })).toBeVisible();
  // Anything the tab would still ask for has gone out by now.
  await page.waitForTimeout(500);
  page.off('request', onRequest);
  const startedBeforeFirstDraw = await page.evaluate(() => {
    const read = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (entry) => entry.name.includes('/rest/v1/songs?') && entry.name.includes('limit=2001'),
    );
    const { firstDraw } = (window as unknown as { __start: { firstDraw: number | null } }).__start;
    return read !== undefined && firstDraw !== null && read.startTime < firstDraw;
  });
  return { reads, startedBeforeFirstDraw };
}

test.describe('start-up reads', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(noteFirstDraw);
  });

  test('the library is read once, sent before the app first draws, signed out and signed in', async ({ page }) => {
    const signedOut = await startAndRecord(page, () => openApp(page));
    expect(signedOut.reads).toHaveLength(1);
    expect(signedOut.startedBeforeFirstDraw).toBe(true);

    await signInAsLeader(page);
    const signedIn = await startAndRecord(page, async () => {
      await page.reload();
    });
    expect(signedIn.reads).toHaveLength(1);
    // The signed-in user's own token, not the publishable key.
    expect(signedIn.reads[0]?.authorization).toMatch(/^Bearer ey/);
    expect(signedIn.startedBeforeFirstDraw).toBe(true);
  });
});
