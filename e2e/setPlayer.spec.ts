import { expect, test, type Page } from '@playwright/test';

import { navTab, openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

const sundayService = '92be5ab9-bd9a-55f4-911f-112942fefe9b';
const amazingGrace = 'f5187e74-49f2-529b-991e-643234ae6386';
// The seeded "Sunday Morning Favourites": other specs add setlists of their own beside it.
const sundayFavourites = '3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

async function signIn(page: Page) {
  await openApp(page);
  await signInAsLeader(page);
}

/** Sets the key and order of the Sunday service's Amazing Grace through the service key: in A, verse 2 then verse 1. */
async function arrangeAmazingGrace(): Promise<void> {
  const url = process.env.LAUDRA_E2E_SUPABASE_URL;
  const key = process.env.LAUDRA_E2E_SECRET_KEY;
  if (!url || !key) throw new Error('the e2e runner sets the backend URL and secret key');
  const response = await fetch(
    `${url}/rest/v1/service_items?service_id=eq.${sundayService}&song_id=eq.${amazingGrace}`,
    {
      method: 'PATCH',
      headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json', Prefer: 'return=representation' },
      body: JSON.stringify({ key: 'A', sequence: 'V2 V1' }),
    },
  );
  const rows = response.ok ? ((await response.json()) as unknown[]) : [];
  if (rows.length !== 1) throw new Error(`arranging the line-up item failed: ${response.status}`);
}

async function openSundayLineup(page: Page) {
  await navTab(page, 'Church').click();
  const church = tabContent(page, 'church');
  // The leader's one church opens by itself, with its upcoming services.
  await church.getByTestId(`service-card-${sundayService}`).click();
  await page.getByRole('tab', { name: 'Line Up' }).click();
}

test.describe('set player', () => {
  test('plays a setlist with the keyboard: a page on, then the next song', async ({ page }) => {
    await signIn(page);
    const collections = tabContent(page, 'collections');
    await collections.getByTestId(`setlist-card-${sundayFavourites}`).click();
    await page.getByTestId('setlist-play').click();

    const player = page.getByTestId('set-player');
    await expect(player.getByTestId('set-position')).toHaveText(/^Song 1 of \d+$/);
    const count = Number((await player.getByTestId('set-position').textContent())!.match(/of (\d+)/)![1]);
    await expect(player.getByTestId('set-next')).toHaveText(count > 1 ? /^Next: .+ \(.+\)$/ : 'Last song');
    const firstTitle = await player.getByTestId('set-page-0').getByRole('heading').first().textContent();

    // Page Down scrolls the song first; pressed on, it reaches the end and turns to the next song.
    for (let i = 0; i < 30 && (await player.getByTestId('set-position').textContent()) === `Song 1 of ${count}`; i++) {
      await page.keyboard.press('PageDown');
      await page.waitForTimeout(150);
    }
    await expect(player.getByTestId('set-position')).toHaveText(`Song 2 of ${count}`);
    await expect(player.getByTestId('set-page-1').getByRole('heading').first()).toBeInViewport();

    await page.keyboard.press('ArrowLeft');
    await expect(player.getByTestId('set-position')).toHaveText(`Song 1 of ${count}`);
    await expect(player.getByTestId('set-page-0').getByRole('heading', { name: firstTitle! })).toBeInViewport();

    await player.getByRole('button', { name: 'Close player' }).click();
    await expect(player).toBeHidden();
  });

  test("opens a line-up song in the service's key and order, and plays the line-up", async ({ page }) => {
    await arrangeAmazingGrace();
    await signIn(page);
    await openSundayLineup(page);

    const lineup = page.getByTestId('lineup-list');
    await lineup.getByRole('button', { name: 'Amazing Grace', exact: true }).click();
    const sheet = page.getByTestId('song-sheet');
    const chip = sheet.getByTestId('service-key-chip');
    await expect(chip).toHaveText('Service key: A');
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByTestId('service-order')).toHaveText('Order: V2 V1');
    // Written in G, played in A; verse 2 comes first.
    await expect(sheet.getByTestId('song-chips')).toContainText('A');
    await expect(sheet.getByTestId('section-0')).toContainText('Verse 2');
    await expect(sheet.getByTestId('section-1')).toContainText('Verse 1');
    await expect(sheet.getByTestId('chart-unit').first().getByTestId('chart-chord').first()).toHaveText('A');

    await chip.click();
    await expect(chip).toHaveAttribute('aria-selected', 'false');
    await expect(sheet.getByTestId('transpose-value')).toHaveText('0');
    await expect(sheet.getByTestId('chart-unit').first().getByTestId('chart-chord').first()).toHaveText('G');
    await sheet.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('lineup-play').click();
    const player = page.getByTestId('set-player');
    await expect(player.getByTestId('set-position')).toHaveText(/^Song 1 of \d+$/);
    const count = Number((await player.getByTestId('set-position').textContent())!.match(/of (\d+)/)![1]);
    // The seeded line-up: Amazing Grace, then Be Thou My Vision in D.
    await expect(player.getByTestId('set-next')).toHaveText('Next: Be Thou My Vision (D)');
    // The first song plays in its service key and order.
    const first = player.getByTestId('set-page-0');
    await expect(first.getByTestId('service-key-chip')).toHaveText('Service key: A');
    await expect(first.getByTestId('service-order')).toHaveText('Order: V2 V1');
    for (let i = 0; i < 40 && (await player.getByTestId('set-position').textContent()) !== `Song ${count} of ${count}`; i++) {
      await page.keyboard.press('PageDown');
      await page.waitForTimeout(100);
    }
    await expect(player.getByTestId('set-position')).toHaveText(`Song ${count} of ${count}`);
    await expect(player.getByTestId('set-next')).toHaveText('Last song');
  });
});
