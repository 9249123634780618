import { expect, test } from '@playwright/test';

import { openApp, saveEndScreenshot, tabContent } from './support';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

test.describe('song library', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expect(tabContent(page, 'song').getByRole('heading', { name: 'Recently Added' })).toBeVisible();
  });

  test('the album grid opens an album page with its numbered songs', async ({ page }) => {
    const library = tabContent(page, 'song');
    await library.getByRole('tab', { name: 'Album', exact: true }).click();
    await library.getByRole('button', { name: 'Hymns of the Morning, Harbor Hymn Choir' }).click();

    const albumPage = page.getByTestId('album-detail-page');
    await expect(albumPage.getByRole('heading', { name: 'Hymns of the Morning' })).toBeVisible();
    await expect(albumPage.getByTestId('album-detail-artist')).toHaveText('Harbor Hymn Choir');
    await expect(albumPage.getByText('2021')).toBeVisible();
    await expect(albumPage.getByText(/^\d+ songs$/)).toBeVisible();
    // Numbered tiles: the first one starts with its position.
    await expect(albumPage.locator('[data-testid^="song-tile-"]').first()).toHaveText(/^1\D/);
  });

  test('the artist grid opens an artist page, and its album tile opens the album', async ({ page }) => {
    const library = tabContent(page, 'song');
    await library.getByRole('tab', { name: 'Artist', exact: true }).click();
    await library.getByRole('button', { name: 'Miriam Cole' }).click();

    const artistPage = page.getByTestId('artist-detail-page');
    await expect(artistPage.getByRole('heading', { name: 'Miriam Cole' })).toBeVisible();
    await expect(artistPage.getByText('Individual', { exact: true })).toBeVisible();
    await expect(artistPage.getByText(/^\d+ songs · \d+ albums$/)).toBeVisible();
    await expect(artistPage.getByRole('heading', { name: 'Albums' })).toBeVisible();
    await expect(artistPage.getByRole('heading', { name: 'Songs' })).toBeVisible();

    await artistPage.getByRole('button', { name: 'Quiet Waters' }).click();
    const albumPage = page.getByTestId('album-detail-page');
    await expect(albumPage.getByRole('heading', { name: 'Quiet Waters' })).toBeVisible();
    await expect(albumPage.getByTestId('album-detail-artist')).toHaveText('Miriam Cole');

    await albumPage.getByRole('button', { name: 'Back' }).click();
    await expect(artistPage.getByRole('heading', { name: 'Miriam Cole' })).toBeVisible();
  });

  test('search narrows the library as you type and the × brings the rows back', async ({ page }) => {
    const library = tabContent(page, 'song');
    const field = library.getByPlaceholder('Search songs, artists...');
    await field.fill('harbor hymn');
    await expect(library.getByRole('button', { name: /, Harbor Hymn Choir$/ }).first()).toBeVisible();
    // The browse rows stay mounted behind the results, hidden from view and accessibility.
    await expect(library.getByRole('heading', { name: 'Recently Added' })).toHaveCount(0);
    await library.getByRole('button', { name: 'Clear search' }).click();
    await expect(library.getByRole('heading', { name: 'Recently Added' })).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(library.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    // Typing again after the × searches afresh.
    await field.pressSequentially('harbor');
    await expect(library.getByRole('button', { name: /, Harbor Hymn Choir$/ }).first()).toBeVisible();
  });

  test('a song card opens the song sheet, which counts the same hearts', async ({ page }) => {
    const card = tabContent(page, 'song').getByTestId('recent-section').getByRole('button', { name: 'Amazing Grace, Harbor Hymn Choir' });
    const hearts = card.getByLabel(/^\d+ hearts$/);
    await expect(hearts).not.toHaveText('♥ 0');
    const cardCount = (await hearts.textContent())?.replace(/\D/g, '');
    await card.click();

    const sheet = page.getByTestId('song-sheet');
    await expect(sheet.getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();
    await expect(sheet.getByTestId('heart-count')).toHaveText(cardCount ?? '');
  });
});
