import { expect, test } from '@playwright/test';

import { openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

// From the demo seed: the leader's setlist opening with Amazing Grace, which has a version in D,
// and a service the leader leads.
const sundayMorning = '3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf';
const amazingGrace = 'f5187e74-49f2-529b-991e-643234ae6386';
const ledService = '92be5ab9-bd9a-55f4-911f-112942fefe9b';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

test.describe('song pickers', () => {
  test('the line-up song picker finds a song by any letter case and unfolds its versions', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    await page.goto(`/service/${ledService}`);
    await page.getByRole('tab', { name: 'Line Up' }).click();
    await page.getByRole('button', { name: 'Add Song' }).click();
    const sheet = page.getByTestId('song-search-sheet');
    await sheet.getByLabel('Search songs...').fill('AMAZING gra');
    await sheet.getByRole('button', { name: 'Amazing Grace', exact: true }).click();
    await expect(sheet.getByRole('button', { name: 'Original (G)' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Key of D (D)' }).click();
    await expect(sheet.getByRole('button', { name: 'Add', exact: true })).toBeEnabled();
  });

  test('"Add Songs" lists the catalogue and narrows it as one types', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    await tabContent(page, 'collections').getByTestId(`setlist-card-${sundayMorning}`).click();
    await page.getByRole('button', { name: 'Setlist menu' }).click();
    // The rows' fonts are measured while the page is idle; rows drawn before that keep every clip.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
    await page.getByText('Add Songs', { exact: true }).click();
    const sheet = page.getByTestId('add-songs-sheet');
    await expect(sheet.getByTestId(`add-song-${amazingGrace}`)).toBeVisible();
    // It opens below its tallest height, and still ends on the screen (to the pixel: layout leaves
    // fractions), so the list's last rows can be reached.
    await expect.poll(async () => ((box) => (box === null ? Infinity : box.y + box.height))(await sheet.boundingBox())).toBeLessThan(845);
    // Rows keep to the sheet's width: a long title is cut short, its key badge stays on screen.
    const longTitle = await sheet.getByRole('button', { name: 'Come Thou Fount of Every Blessing' }).boundingBox();
    expect((longTitle?.x ?? 0) + (longTitle?.width ?? Infinity)).toBeLessThanOrEqual(390);
    // A title that may not fit is cut with an ellipsis; one surely fitting its room is not clipped at all.
    const titleText = (name: string) =>
      sheet.getByRole('button', { name, exact: true }).getByText(name, { exact: true }).evaluate((text) => ({
        overflow: getComputedStyle(text).overflowX,
        cut: text.scrollWidth > text.clientWidth,
      }));
    expect(await titleText('Come Thou Fount of Every Blessing')).toEqual({ overflow: 'hidden', cut: true });
    expect(await titleText('Amazing Grace')).toEqual({ overflow: 'visible', cut: false });
    await sheet.getByLabel('Search songs').fill('grâce');
    await expect(sheet.getByTestId(`add-song-${amazingGrace}`)).toContainText('versions');
    await sheet.getByTestId(`add-song-${amazingGrace}`).click();
    await expect(sheet.getByRole('button', { name: 'Key of D (D)' })).toBeVisible();
  });

  test('the setlist picker lists hearted, own and public setlists with their song counts, and narrows them by name', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    await page.goto(`/service/${ledService}`);
    await page.getByRole('tab', { name: 'Line Up' }).click();
    await page.getByRole('button', { name: 'Add Setlist' }).click();
    const sheet = page.getByTestId('setlist-picker-sheet');
    await expect(sheet.getByText('My Setlists', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Public Setlists', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Sunday Morning Favourites' })).toContainText('4 songs');
    await expect(sheet.getByRole('button', { name: 'Christmas Eve' })).toContainText('2 songs');
    await sheet.getByLabel('Search setlists...').fill('christ');
    await expect(sheet.getByRole('button', { name: 'Christmas Eve' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Sunday Morning Favourites' })).toHaveCount(0);
  });
});
