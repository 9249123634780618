import { expect, test } from '@playwright/test';

import { demoUser, openApp, saveEndScreenshot, signInPage, tabContent } from './support';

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

  test('a service or the notifications opened signed out ask to sign in, then show the page', async ({ page }) => {
    // The page's own request, not the hidden tabs' behind it (they ask too once the Song tab has drawn).
    const pagePrompt = page.getByTestId('signed-in-only-page');
    await page.goto('/notifications');
    await expect(pagePrompt.getByText('Sign in to continue')).toBeVisible({ timeout: 30_000 });

    await page.goto('/service/92be5ab9-bd9a-55f4-911f-112942fefe9b');
    await expect(pagePrompt.getByText('Sign in to continue')).toBeVisible({ timeout: 30_000 });
    await pagePrompt.getByRole('button', { name: 'Sign In' }).click();
    const form = signInPage(page);
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();
    await expect(form.title).toBeHidden();
    await expect(page.getByText('Sign in to continue')).toBeHidden();
    await expect(page.getByText('Assign a member')).toBeVisible();
    await expect(page).toHaveURL(/\/service\/92be5ab9-bd9a-55f4-911f-112942fefe9b$/);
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
