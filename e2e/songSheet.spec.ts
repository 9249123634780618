import { expect, test, type Page } from '@playwright/test';

import { navTab, openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

// Demo hymns from the seed.
const amazingGrace = 'f5187e74-49f2-529b-991e-643234ae6386';
const holyHolyHoly = 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

/** Finds a song by its title in the Song tab and opens its sheet. */
async function openSong(page: Page, title: string, id: string) {
  const library = tabContent(page, 'song');
  await library.getByPlaceholder('Search songs, artists...').fill(title);
  await library.getByTestId(`song-tile-${id}`).click();
  const sheet = page.getByTestId('song-sheet');
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  return sheet;
}

test.describe('song sheet', () => {
  test('transposes the chords and hides them in lyrics mode', async ({ page }) => {
    await openApp(page);
    const sheet = await openSong(page, 'Amazing Grace', amazingGrace);
    const chordLines = sheet.getByTestId('chord-line');
    await expect(chordLines.first()).toHaveText('G G7 C');

    const plus = sheet.getByRole('button', { name: 'Transpose up' });
    await plus.click();
    await plus.click();
    await expect(sheet.getByTestId('transpose-value')).toHaveText('+2');
    await expect(chordLines.first()).toHaveText('A A7 D');

    await sheet.getByRole('button', { name: 'Lyrics', exact: true }).click();
    await expect(chordLines).toHaveCount(0);
    await expect(sheet.getByText('Amazing grace, how sweet the sound')).toBeVisible();
  });

  test('hearts a song while signed in', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    await navTab(page, 'Song').click();

    const sheet = await openSong(page, 'Holy, Holy, Holy', holyHolyHoly);
    const heart = sheet.getByRole('button', { name: 'Heart' });
    const count = sheet.getByTestId('heart-count');
    // The heart state comes after the page.
    await expect(heart).not.toHaveAttribute('aria-busy', 'true');
    const wasHearted = (await heart.getAttribute('aria-selected')) === 'true';
    const before = Number(await count.textContent());

    await heart.click();
    await expect(heart).toHaveAttribute('aria-selected', String(!wasHearted));
    await expect(count).toHaveText(String(wasHearted ? Math.max(0, before - 1) : before + 1));

    // Still so after a fresh load: the favorite was written.
    await sheet.getByRole('button', { name: 'Back' }).click();
    const reopened = await openSong(page, 'Holy, Holy, Holy', holyHolyHoly);
    await expect(reopened.getByRole('button', { name: 'Heart' })).toHaveAttribute('aria-selected', String(!wasHearted));
  });
});
