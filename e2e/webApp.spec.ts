/*
 * Checks the app as an installed web app: the browser's install conditions, the service worker's
 * store of pictures, and a start from damaged saved copies. The picture tests put a fresh song and
 * cover into the backend, open the app under the worker, then compare what the page draws with
 * what Cache Storage holds. The worker must control the page before the cover counts as kept, and
 * the song must be in the saved copies before the network goes away. The last tests plant bad
 * values in IndexedDB and reload, so that the app meets them while starting.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { asService, navTab, openApp, saveEndScreenshot, tabContent, waitUntilSaved } from './support';

const backendUrl = process.env.LAUDRA_E2E_SUPABASE_URL ?? 'http://127.0.0.1:54321';
const secretKey = process.env.LAUDRA_E2E_SECRET_KEY ?? '';

// A 2 × 2 PNG: small enough to inline, a real picture to the browser.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4oaEBRAwQCgAhLgRhHuBtwgAAAABJRU5ErkJggg==',
  'base64',
);

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

/** A song in the catalogue whose cover is a picture stored in the backend. */
async function songWithStoredCover(): Promise<{ title: string; coverUrl: string }> {
  // A random name gives every run a cover URL that no earlier run can have left in the backend or
  // the cache.
  const name = `cover-${randomUUID()}.png`;
  const upload = await fetch(`${backendUrl}/storage/v1/object/songs/${name}`, {
    method: 'POST',
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'image/png' },
    body: tinyPng,
  });
  if (!upload.ok) throw new Error(`cover upload: ${upload.status} ${await upload.text()}`);
  // Uploading takes the key, but the page's `<img>` sends none, so the song points at the public
  // path.
  const coverUrl = `${backendUrl}/storage/v1/object/public/songs/${name}`;
  const title = `Pictured ${randomUUID().slice(0, 8)}`;
  await asService('songs', {
    method: 'POST',
    body: JSON.stringify({ id: randomUUID(), title, artist: 'Cover Test', content: '[C]Words', key: 'C', status: 'approved', avatar_url: coverUrl }),
  });
  return { title, coverUrl };
}

/** The pictures the service worker keeps, with the size it noted for each. */
function keptPictures(page: Page): Promise<{ url: string; bytes: string | null }[]> {
  // Cache Storage is shared by the page and the worker of one origin, so the page can read what
  // the worker wrote. `bytes` is null when an entry has no size header.
  return page.evaluate(async () => {
    const cache = await caches.open('laudra-pictures-v1');
    const keys = await cache.keys();
    return Promise.all(
      keys.map(async (key) => ({ url: key.url, bytes: (await cache.match(key))?.headers.get('x-laudra-bytes') ?? null })),
    );
  });
}

/** Whether an <img> showing `url` has drawn its picture. */
function pictureDrawn(page: Page, url: string): Promise<boolean> {
  return page.evaluate((src) => {
    const images = Array.from(document.querySelectorAll('img')).filter((image) => image.currentSrc === src || image.src === src);
    // `complete` is also true for a picture that failed to load; only a width above 0 shows that
    // it was decoded.
    return images.some((image) => image.complete && image.naturalWidth > 0);
  }, url);
}

/** Opens the app with the worker controlling the page: from its first reload on, as pictures before that are not seen. */
async function openUnderWorker(page: Page) {
  await openApp(page);
  // Reloading before the worker is active could give a page that it does not control, and its
  // pictures would pass the worker by.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(navTab(page, 'Song')).toBeVisible({ timeout: 30_000 });
}

async function searchLibrary(page: Page, title: string) {
  const library = tabContent(page, 'song');
  await library.getByPlaceholder('Search songs, artists...').fill(title);
  // The title can stand in more than one place, and without `first()` several matches would be an
  // error.
  await expect(library.getByText(title).first()).toBeVisible();
}

test.describe('installed web app', () => {
  test('is installable: its manifest and worker pass the browser’s own checks', async ({ playwright, request }, testInfo) => {
    // A profile of its own: the browser offers no install in a private (incognito) window.
    const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      executablePath: process.env.CHROMIUM_PATH,
      baseURL: testInfo.project.use.baseURL,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    // The scope has to be the site's root, because the manifest starts the app at `/`.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(new URL('/', page.url()).href);

    const manifest = await request.get('/manifest.webmanifest');
    expect(manifest.headers()['content-type']).toBe('application/manifest+json');
    const fields = await manifest.json();
    expect(fields).toMatchObject({ name: 'Laudra', short_name: 'Laudra', start_url: '/', display: 'standalone', theme_color: '#0A0A0A', background_color: '#0A0A0A' });
    for (const size of ['192x192', '512x512']) {
      const icon = fields.icons.find((entry: { sizes: string }) => entry.sizes === size);
      // `any` may be one of several purposes: "any maskable" passes, "maskable" alone does not. A
      // missing size leaves `icon` undefined and fails here too.
      expect(icon).toMatchObject({ type: 'image/png', purpose: expect.stringContaining('any') });
      const served = await request.get(icon.src);
      expect(served.headers()['content-type']).toBe('image/png');
    }

    const cdp = await page.context().newCDPSession(page);
    const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    expect(manifestErrors).toEqual([]);
    // Asked again for up to 15 seconds, since the browser may still report an obstacle while the
    // page and worker settle.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, { timeout: 15_000 })
      .toEqual([]);
    await saveEndScreenshot(page, testInfo);
    await context.close();
  });

  test('keeps a picture it showed, with its size, and shows it again after a reload without a network', async ({ page, context }) => {
    const { title, coverUrl } = await songWithStoredCover();
    await openUnderWorker(page);
    // Offline, the search below can find the song only if its data was saved before the connection
    // went.
    await waitUntilSaved(page, title);
    await searchLibrary(page, title);
    await expect.poll(() => pictureDrawn(page, coverUrl)).toBe(true);
    // Header values are text, so the picture's length is compared as a string.
    await expect.poll(() => keptPictures(page)).toContainEqual({ url: coverUrl, bytes: String(tinyPng.length) });

    // Cutting the network before the reload means the page, the song list and the cover must all
    // come from what the device stored.
    await context.setOffline(true);
    await page.reload();
    await expect(navTab(page, 'Song')).toBeVisible({ timeout: 30_000 });
    await searchLibrary(page, title);
    await expect.poll(() => pictureDrawn(page, coverUrl)).toBe(true);
  });

  test('a worker started afresh counts the pictures already kept, and keeps 300 at most by dropping the oldest', async ({ page, context }) => {
    const { title, coverUrl } = await songWithStoredCover();
    await openUnderWorker(page);
    // Fill the kept pictures up to the bound, as earlier visits would have.
    const filled = await page.evaluate(async () => {
      const cache = await caches.open('laudra-pictures-v1');
      // Tops up what is already there: with 2 pictures kept, 298 are added.
      const missing = 300 - (await cache.keys()).length;
      for (let at = 0; at < missing; at += 1) {
        const headers = { 'content-type': 'image/png', 'x-laudra-bytes': '1' };
        // `put` stores the response without fetching, so the address need not exist. Awaiting each
        // one keeps the order of insertion, which `keys()` follows, so `filled[0]` is the oldest.
        await cache.put(`https://pictures.invalid/kept-${at}.png`, new Response(new Uint8Array([0]), { headers }));
      }
      return (await cache.keys()).map((key) => key.url);
    });
    expect(filled).toHaveLength(300);
    // A worker the browser stopped starts with nothing in memory and reads what the cache holds.
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    // Stopping leaves the registration and the cache in place; the next request from the page
    // starts the worker again.
    await cdp.send('ServiceWorker.stopAllWorkers');

    await waitUntilSaved(page, title);
    await searchLibrary(page, title);
    await expect.poll(() => pictureDrawn(page, coverUrl)).toBe(true);
    // Waits for the cover to be stored before the count is taken; counting earlier could see the
    // 300 fillers and prove nothing.
    await expect.poll(async () => (await keptPictures(page)).map((kept) => kept.url)).toContain(coverUrl);
    const kept = (await keptPictures(page)).map((picture) => picture.url);
    expect(kept.length).toBeLessThanOrEqual(300);
    // The cover would be number 301, so the entry at the front has to make room for it.
    expect(kept).not.toContain(filled[0]);
  });

  // One value is text cut off in the middle of its JSON, the other a number where the app stores a
  // string; each gets a test of its own.
  for (const [label, garbage] of [
    ['text that is not a saved cache', '{"buster": "v1:'],
    ['a value that is not text at all', 42],
  ] as const) {
    test(`opens when the device store holds ${label}, and lists the songs afresh`, async ({ page }) => {
      await openApp(page);
      await page.evaluate(
        (value) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('keyval-store');
            // Runs only when the database does not exist yet; without the store, the transaction
            // below would throw.
            open.onupgradeneeded = () => open.result.createObjectStore('keyval');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const write = open.result.transaction('keyval', 'readwrite');
              write.objectStore('keyval').put(value, 'laudra.savedCopies');
              // Resolves when the transaction completes, not when `put` succeeds, so the bad value
              // is committed before the reload.
              write.oncomplete = () => resolve();
              write.onerror = () => reject(write.error);
            };
          }),
        garbage,
      );
      await page.reload();
      await expect(navTab(page, 'Song')).toBeVisible({ timeout: 30_000 });
      const library = tabContent(page, 'song');
      await library.getByPlaceholder('Search songs, artists...').fill('Amazing Grace');
      // The planted value holds no songs, so a visible tile means the list was read anew.
      await expect(library.getByTestId('song-tile-f5187e74-49f2-529b-991e-643234ae6386')).toBeVisible();
    });
  }
});
