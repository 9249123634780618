import { expect, test, type Page } from '@playwright/test';

import { asService, openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

// From the demo seed: the worship leader's own setlist, and a coming service the leader leads.
const sundayMorning = '3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf';
const ledService = '92be5ab9-bd9a-55f4-911f-112942fefe9b';
const refused = "You're offline, so nothing was changed. Try again once you're connected.";

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

/** The toast of a refused write, waited out so the next refusal shows its own. */
async function expectRefused(page: Page) {
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(refused);
  await expect(toast).toBeHidden({ timeout: 10_000 });
}

const storedSetlist = () => asService(`setlists?id=eq.${sundayMorning}&select=name,description,visibility`);
const storedSetlistSongs = () => asService(`setlist_songs?setlist_id=eq.${sundayMorning}&select=song_id,order&order=order`);
const storedLineup = () => asService(`service_items?service_id=eq.${ledService}&select=id,title,song_id,order_index,key,sequence&order=order_index`);

test.describe('writes without a network', () => {
  test('a setlist edit offline is refused, the dialog keeps what was typed, and the backend is unchanged', async ({ page, context }) => {
    await openApp(page);
    await signInAsLeader(page);
    const collections = tabContent(page, 'collections');
    await collections.getByTestId(`setlist-card-${sundayMorning}`).click();
    await expect(page.getByTestId('setlist-detail')).toBeVisible();
    const before = JSON.stringify([await storedSetlist(), await storedSetlistSongs()]);

    // The dialog was opened with a network; it drops before Save.
    await page.getByRole('button', { name: 'Setlist menu' }).click();
    await page.getByText('Edit Setlist').click();
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    await name.fill('Renamed in the basement');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectRefused(page);
    await expect(name).toHaveValue('Renamed in the basement');
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Opening an edit offline is refused at once, delete included.
    await page.getByRole('button', { name: 'Setlist menu' }).click();
    await page.getByText('Delete Setlist').click();
    await expectRefused(page);
    await expect(page.getByTestId('setlist-detail')).toBeVisible();

    await context.setOffline(false);
    expect(JSON.stringify([await storedSetlist(), await storedSetlistSongs()])).toBe(before);
  });

  test('a line-up edit offline is refused, the line-up stays as shown, and the backend is unchanged', async ({ page, context }) => {
    await openApp(page);
    await signInAsLeader(page);
    await page.goto(`/service/${ledService}`);
    await page.getByRole('tab', { name: 'Line Up' }).click();
    const items = (await storedLineup()) as { title: string; song_id: string | null }[];
    const first = items.find((item) => item.song_id !== null)?.title ?? '';
    const removeFirst = page.getByRole('button', { name: `Remove ${first}` });
    await expect(removeFirst).toBeVisible();

    await context.setOffline(true);
    await removeFirst.click();
    await expectRefused(page);
    await expect(page.getByTestId('lineup-list').getByText(first, { exact: true })).toBeVisible();
    for (const button of [`Move ${first} down`, 'Add Song', 'Add Setlist']) {
      await page.getByRole('button', { name: button }).first().click();
      await expectRefused(page);
    }
    await expect(page.getByTestId('song-search-sheet')).toHaveCount(0);

    await context.setOffline(false);
    expect(await storedLineup()).toEqual(items);
  });
});
