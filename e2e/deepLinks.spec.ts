import { expect, test } from '@playwright/test';

import { openApp, saveEndScreenshot, tabContent } from './support';

// Demo hymn from the seed.
const amazingGrace = 'f5187e74-49f2-529b-991e-643234ae6386';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

test.describe('addresses', () => {
  test('a shared song link opens that song, and its back arrow leads home', async ({ page }) => {
    await page.goto(`/song/${amazingGrace}`);
    const sheet = page.getByTestId('song-sheet');
    await expect(sheet.getByRole('heading', { name: 'Amazing Grace' })).toBeVisible({ timeout: 30_000 });
    await sheet.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('tab', { name: 'Song' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('an unknown address opens the home screen', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByRole('tab', { name: 'Song' })).toBeVisible({ timeout: 30_000 });
  });

  test('the address follows the pages, and browser Back returns to the page before', async ({ page }) => {
    await openApp(page);
    const library = tabContent(page, 'song');
    await library.getByPlaceholder('Search songs, artists...').fill('Amazing Grace');
    await library.getByTestId(`song-tile-${amazingGrace}`).click();
    await expect(page.getByTestId('song-sheet').getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/song/${amazingGrace}$`));

    await page.goBack();
    await expect(page.getByTestId('song-sheet')).toBeHidden();
    await expect(library.getByTestId(`song-tile-${amazingGrace}`)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    // Forward again restores the page from the browser's history.
    await page.goForward();
    await expect(page.getByTestId('song-sheet').getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();
  });
});
