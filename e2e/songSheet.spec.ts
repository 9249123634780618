/*
 * Drives the song sheet of a seeded hymn in a real browser and checks transposition, chart layout
 * at the largest text size, and the heart. Each test opens the app first, then reaches the sheet
 * through `openSong`, whose returned locator scopes the later lookups. The layout test measures
 * inside the page and sends back plain lists of offenders, so a failure shows which words or
 * chords were wrong. The heart test changes stored data, so it compares with the state it found
 * instead of fixed values.
 */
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
  // The id picks the exact song, whatever other titles the search text also matches.
  await library.getByTestId(`song-tile-${id}`).click();
  const sheet = page.getByTestId('song-sheet');
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  return sheet;
}

test.describe('song sheet', () => {
  test('transposes the chords and hides them in lyrics mode', async ({ page }) => {
    await openApp(page);
    const sheet = await openSong(page, 'Amazing Grace', amazingGrace);
    const firstUnitChords = sheet.getByTestId('chart-unit').first().getByTestId('chart-chord');
    // An array makes this an exact match on number, order and text, retried until it holds: a
    // fourth chord or a plain G in place of G7 fails.
    await expect(firstUnitChords).toHaveText(['G', 'G7', 'C']);

    const plus = sheet.getByRole('button', { name: 'Transpose up' });
    await plus.click();
    await plus.click();
    await expect(sheet.getByTestId('transpose-value')).toHaveText('+2');
    // Two steps are two semitones: G becomes A and C becomes D, while the 7 of G7 stays, giving
    // A7.
    await expect(firstUnitChords).toHaveText(['A', 'A7', 'D']);

    // Names match by substring unless `exact` is set, and a click fails when several buttons
    // match.
    await sheet.getByRole('button', { name: 'Lyrics', exact: true }).click();
    await expect(sheet.getByTestId('chart-chord')).toHaveCount(0);
    await expect(sheet.getByText('Amazing grace, how sweet the sound')).toBeVisible();
  });

  test('keeps every chord over its character at the largest text size, within the screen', async ({ page }) => {
    await openApp(page);
    const sheet = await openSong(page, 'Amazing Grace', amazingGrace);
    await sheet.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings-sheet');
    // Seeing the starting size first proves that the 28 pt below comes from the slider.
    await expect(settings.getByText('16 pt')).toBeVisible();
    const slider = page.getByTestId('font-size-slider');
    const box = await slider.boundingBox();
    if (box === null) throw new Error('the font size slider is not on screen');
    // The position counts from the slider's top left corner; 2 px short of the right edge is still
    // inside the element, at the end that gives the largest size.
    await slider.click({ position: { x: box.width - 2, y: box.height / 2 } });
    await expect(page.getByTestId('settings-sheet').getByText('28 pt')).toBeVisible();
    // 195 is the middle of a 390 px wide screen; this point near the top lies outside the settings
    // sheet, and clicking there closes it.
    await page.mouse.click(195, 60);
    await expect(page.getByTestId('settings-sheet')).toBeHidden();

    const chords = sheet.getByTestId('chart-chord');
    expect(await chords.count()).toBeGreaterThan(20);
    const report = await page.evaluate(() => {
      // Measures the first character itself, not its element, so padding or a wider box cannot
      // hide a shift. Gives null when the element holds no text.
      const firstCharRect = (element: Element) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode();
        if (node === null) return null;
        const range = document.createRange();
        range.setStart(node, 0);
        range.setEnd(node, 1);
        return range.getBoundingClientRect();
      };
      const firstCharLeft = (element: Element) => firstCharRect(element)?.left ?? null;
      // Words under a chord and words under none share one line of lyrics in each row.
      const unevenRows: string[] = [];
      for (const row of Array.from(document.querySelectorAll('[data-testid="chart-unit"] > *'))) {
        const tops = Array.from(row.querySelectorAll('[data-testid="chart-lyric"]')).map((lyric) => firstCharRect(lyric)?.top ?? 0);
        // A row without lyrics passes: the maximum of nothing is -Infinity, the minimum Infinity,
        // and their difference is not above 1.
        if (Math.max(...tops) - Math.min(...tops) > 1) unevenRows.push(`${row.textContent}: ${tops.join(', ')}`);
      }
      const misplaced: string[] = [];
      let checked = 0;
      for (const chord of Array.from(document.querySelectorAll('[data-testid="chart-chord"]'))) {
        const lyric = chord.parentElement?.querySelector('[data-testid="chart-lyric"]');
        const chordLeft = firstCharLeft(chord);
        const lyricLeft = lyric ? firstCharLeft(lyric) : null;
        // Chords with no words to compare against are left out of `checked`, so that count covers
        // real comparisons alone.
        if (chordLeft === null || lyricLeft === null) continue;
        checked++;
        // Up to 2 px apart is accepted: 100 against 101.5 passes, 100 against 103 is reported.
        if (Math.abs(chordLeft - lyricLeft) > 2) misplaced.push(`${chord.textContent} over "${lyric?.textContent}": ${chordLeft} vs ${lyricLeft}`);
      }
      const overflowing = Array.from(document.querySelectorAll('[data-testid="chart-chord"], [data-testid="chart-lyric"]'))
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((element) => element.textContent);
      const fontSize = getComputedStyle(document.querySelector('[data-testid="chart-lyric"]')!).fontSize;
      return { checked, misplaced, unevenRows, overflowing, fontSize, pageWidth: document.documentElement.scrollWidth };
    });
    expect(report.fontSize).toBe('28px');
    // Guards the empty lists below, which would also be empty if nothing had been compared.
    expect(report.checked).toBeGreaterThan(20);
    expect(report.misplaced).toEqual([]);
    expect(report.unevenRows).toEqual([]);
    expect(report.overflowing).toEqual([]);
    // Catches sideways scrolling caused by any element, not just chords and lyrics.
    expect(report.pageWidth).toBeLessThanOrEqual(390);
    // At 28 px the first line of the song wraps, and its chords go along with their words.
    const firstUnitRows = await sheet.getByTestId('chart-unit').first().evaluate((unit) => unit.children.length);
    expect(firstUnitRows).toBeGreaterThan(1);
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
    // These two reads happen once, without retrying, which is why the busy state must be over
    // first.
    const wasHearted = (await heart.getAttribute('aria-selected')) === 'true';
    const before = Number(await count.textContent());

    await heart.click();
    await expect(heart).toHaveAttribute('aria-selected', String(!wasHearted));
    // From 5, a hearted song goes to 4 and an unhearted one to 6; a hearted song showing 0 stays
    // at 0.
    await expect(count).toHaveText(String(wasHearted ? Math.max(0, before - 1) : before + 1));

    // Still so after a fresh load: the favorite was written.
    await sheet.getByRole('button', { name: 'Back' }).click();
    const reopened = await openSong(page, 'Holy, Holy, Holy', holyHolyHoly);
    await expect(reopened.getByRole('button', { name: 'Heart' })).toHaveAttribute('aria-selected', String(!wasHearted));
  });
});
