import { expect, test } from '@playwright/test';

import { isOnTop, openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

test.describe('sheets and toasts', () => {
  test('a toast raised while a sheet is open is drawn above the sheet', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    // The backend refuses the new setlist, so the sheet stays open with the failure.
    await page.route('**/rest/v1/setlists*', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'disk full', code: 'XX000' }) })
        : route.fallback(),
    );
    await tabContent(page, 'collections').getByRole('button', { name: 'New Setlist' }).click();
    const sheet = page.getByTestId('create-setlist-sheet');
    await sheet.getByLabel('Name', { exact: true }).fill('Evening Prayer');
    await sheet.getByRole('button', { name: 'Create Setlist' }).click();

    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('Failed to create: disk full');
    await expect(sheet).toBeVisible();
    expect(await isOnTop(toast)).toBe(true);
  });

  test('a sheet of fixed height fills it: the line-up song picker keeps its buttons at its foot, on screen', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    // The demo leader leads this service, so its line-up offers "Add Song".
    await page.goto('/service/92be5ab9-bd9a-55f4-911f-112942fefe9b');
    await page.getByRole('tab', { name: 'Line Up' }).click();
    await page.getByRole('button', { name: 'Add Song' }).click();
    const sheet = page.getByTestId('song-search-sheet');
    await expect(sheet.getByText('Search songs...', { exact: true })).toBeVisible();
    const add = sheet.getByRole('button', { name: 'Add', exact: true });
    const viewportHeight = page.viewportSize()?.height ?? 0;
    // Polled: the sheet slides in from below the screen.
    await expect
      .poll(async () => {
        const box = await add.boundingBox();
        const gapBelow = box === null ? -1 : viewportHeight - (box.y + box.height);
        return gapBelow >= 0 && gapBelow < 80;
      })
      .toBe(true);
  });

  test('a mouse drag down on a sheet closes it, as a touch drag does', async ({ page }) => {
    await openApp(page);
    await tabContent(page, 'song').getByPlaceholder('Search songs, artists...').fill('Amazing Grace');
    await tabContent(page, 'song').getByTestId('song-tile-f5187e74-49f2-529b-991e-643234ae6386').click();
    await page.getByTestId('song-sheet').getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings-sheet');
    const heading = settings.getByRole('heading', { name: 'Settings' });
    await expect(heading).toBeVisible();

    const box = await heading.boundingBox();
    if (!box) throw new Error('the settings heading has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A real mouse reports a move about once a frame.
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 15);
      await page.waitForTimeout(16);
    }
    // The drag moved the sheet; it selected none of its text on the way.
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
    await page.mouse.up();
    await expect(settings).toHaveCount(0);
  });
});

test.describe('keyboard', () => {
  test('Escape closes the topmost menu or sheet, one at a time, and leaves the page open', async ({ page }) => {
    await openApp(page);
    await tabContent(page, 'song').getByPlaceholder('Search songs, artists...').fill('Amazing Grace');
    await tabContent(page, 'song').getByTestId('song-tile-f5187e74-49f2-529b-991e-643234ae6386').click();
    const sheet = page.getByTestId('song-sheet');
    await expect(sheet.getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();

    await sheet.getByRole('button', { name: 'Original (G)' }).click();
    const versionChoice = page.getByText('Key of D (D)');
    await expect(versionChoice).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(versionChoice).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings-sheet');
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    await expect(sheet.getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();

    // Closed overlays no longer listen: a later Escape opens nothing and closes nothing.
    await page.keyboard.press('Escape');
    await expect(sheet.getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();
  });

  test('Escape typed in a text field of a sheet closes the sheet', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    await tabContent(page, 'collections').getByRole('button', { name: 'New Setlist' }).click();
    const sheet = page.getByTestId('create-setlist-sheet');
    const name = sheet.getByLabel('Name', { exact: true });
    await name.fill('Evening Prayer');
    await expect(name).toBeFocused();
    // The sheet's labels take no selection, its fields still do.
    await name.dblclick();
    expect(await name.evaluate((field: HTMLInputElement) => (field.selectionEnd ?? 0) - (field.selectionStart ?? 0))).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('a sheet opened from the keyboard takes the focus, so Tab walks its controls, and gives focus back to its button on closing', async ({ page }) => {
    await openApp(page);
    await tabContent(page, 'song').getByPlaceholder('Search songs, artists...').fill('Amazing Grace');
    await tabContent(page, 'song').getByTestId('song-tile-f5187e74-49f2-529b-991e-643234ae6386').click();
    const settingsButton = page.getByTestId('song-sheet').getByRole('button', { name: 'Settings' });
    await settingsButton.focus();
    await page.keyboard.press('Enter');
    const settings = page.getByTestId('settings-sheet');
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    const holdsFocus = () => settings.evaluate((element) => element.contains(document.activeElement));
    await expect.poll(holdsFocus).toBe(true);
    await page.keyboard.press('Tab');
    expect(await holdsFocus()).toBe(true);

    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    await expect(settingsButton).toBeFocused();
  });
});

test.describe('pointer input', () => {
  test('a mouse button held on the song text pauses auto-scroll until it is let go', async ({ page }) => {
    await openApp(page);
    await tabContent(page, 'song').getByPlaceholder('Search songs, artists...').fill('Amazing Grace');
    await tabContent(page, 'song').getByTestId('song-tile-f5187e74-49f2-529b-991e-643234ae6386').click();
    const sheet = page.getByTestId('song-sheet');
    const text = sheet.getByTestId('song-text');
    const scrollTop = () => text.evaluate((element) => element.scrollTop);
    await sheet.getByRole('button', { name: 'Start auto-scroll' }).click();
    await expect.poll(scrollTop).toBeGreaterThan(0);

    const box = await text.boundingBox();
    if (!box) throw new Error('the song text has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    const held = await scrollTop();
    await page.waitForTimeout(1500);
    expect(await scrollTop()).toBe(held);

    // Let go outside the text: the release still counts.
    await page.mouse.move(box.x + box.width / 2, 5);
    await page.mouse.up();
    await expect.poll(scrollTop).toBeGreaterThan(held);
  });
});
