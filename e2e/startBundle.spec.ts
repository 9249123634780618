import { expect, test, type Route } from '@playwright/test';

import { openApp, saveEndScreenshot, tabContent } from './support';

// Without the service worker every script the page asks for goes through the network, where this
// test can hold it back.
test.use({ serviceWorkers: 'block' });

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

test.describe('start bundle', () => {
  test('the first screen draws from the scripts the page names alone; the gesture kit follows it, and a sheet opens', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const startScripts = new Set([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]));
    expect(startScripts.size).toBeGreaterThan(0);
    // Every other script waits until the first screen is there.
    const held: { path: string; route: Route }[] = [];
    let holding = true;
    await page.route('**/*.js', (route) => {
      const { pathname } = new URL(route.request().url());
      if (holding && !startScripts.has(pathname)) held.push({ path: pathname, route });
      else void route.continue();
    });

    await openApp(page);
    const library = tabContent(page, 'song');
    await expect(library.getByRole('heading', { name: 'Recently Added' })).toBeVisible();
    await expect(library.locator('[data-testid^="song-card-"]').first()).toBeVisible();
    // With the first tab drawn, the app asks for the kit that sheets, swipes and reordering need.
    await expect.poll(() => held.some(({ path }) => /\/kit-[0-9a-f]+\.js$/.test(path))).toBe(true);

    holding = false;
    for (const { route } of held.splice(0)) await route.continue();
    await library.getByPlaceholder('Search songs, artists...').fill('Amazing Grace');
    await library.getByTestId('song-tile-f5187e74-49f2-529b-991e-643234ae6386').click();
    await page.getByTestId('song-sheet').getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings-sheet').getByRole('heading', { name: 'Settings' })).toBeVisible();
  });
});
