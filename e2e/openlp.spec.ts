import { expect, test, type Locator, type Page } from '@playwright/test';

import { navTab, openApp, saveEndScreenshot, tabContent } from './support';

// A real OpenLP, started by e2e/run.mjs; one instance serves this file, so its tests run in turn.
const openLpUrl = process.env.LAUDRA_E2E_OPENLP_URL ?? '';
test.describe.configure({ mode: 'serial', timeout: 240_000 });
// On a loaded machine OpenLP's renderer can take 10 s per step, so what follows it waits longer.
const patient = expect.configure({ timeout: 45_000 });
test.skip(openLpUrl === '', 'no OpenLP for this run (LAUDRA_E2E_OPENLP=0)');

async function api(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${openLpUrl}/api/v2${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: OpenLP answered ${response.status}`);
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}

/** Waits until OpenLP has done what a queued call (204) asked for. */
async function until(check: () => Promise<boolean>, timeout = 45_000) {
  await expect.poll(check, { timeout }).toBe(true);
}

const liveTitle = async () => ((await api('/controller/live-items')) as { title?: string }).title ?? '';
/** Sends a song live; a busy OpenLP can drop the queued call, so it is asked again until it is. */
async function makeLive(title: string, send: () => Promise<unknown>) {
  await until(async () => {
    if ((await liveTitle()) === title) return true;
    await send();
    await new Promise((resolve) => setTimeout(resolve, 5000));
    return (await liveTitle()) === title;
  }, 90_000);
}

test.beforeEach(async () => {
  await api('/service/new');
  await api('/core/display', { display: 'show' });
});

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

async function connect(page: Page): Promise<Locator> {
  await openApp(page);
  await navTab(page, 'Sonaro').click();
  const tab = tabContent(page, 'sonaro');
  await tab.getByTestId('sonaro-address').fill(new URL(openLpUrl).host);
  await tab.getByRole('button', { name: 'Connect OpenLP' }).click();
  await expect(tab.getByTestId('live-title')).toHaveText('OpenLP');
  return tab;
}

/** Waits until a card reads `words`, the chords over them left out; spaces are not compared, as a row may wrap at one. */
const expectWords = (card: Locator, words: string) =>
  patient
    .poll(() =>
      card.evaluate((element) => {
        const copy = element.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[data-testid="chart-chord"]').forEach((chord) => chord.remove());
        return (copy.textContent ?? '').replace(/\s/g, '');
      }),
    )
    .toContain(words.replace(/\s/g, ''));

/** Each chord of a card's first chord line with the words it stands over. */
const chordsOverWords = (card: Locator) =>
  card
    .getByTestId('chart-unit')
    .first()
    .evaluate((unit) =>
      Array.from(unit.querySelectorAll('[data-testid="chart-chord"]')).map((chord) => [
        chord.textContent,
        (chord.parentElement?.querySelector('[data-testid="chart-lyric"]')?.textContent ?? '').replace(/\u00a0/g, ' ').trim(),
      ]),
    );

test.describe('OpenLP live tab', () => {
  test('follows the live song, its slides, chords and a blanked screen', async ({ page }) => {
    const tab = await connect(page);
    await expect(tab.getByTestId('live-subtitle')).toHaveText(openLpUrl);
    await expect(tab.getByText('Waiting for OpenLP...')).toBeVisible();

    // A song goes live: its title and authors head the column and its slides become cards.
    // Songs go live straight from OpenLP's library: adding songs to its service while it renders
    // slowly can crash OpenLP 3.0.2 (the line-up is covered against a stand-in of the API).
    await makeLive('Blessed Assurance', () => api('/plugins/songs/live', { id: 2 }));
    await patient(tab.getByText('Blessed Assurance')).toBeVisible();
    await expect(tab.getByText('Fanny Crosby')).toBeVisible();
    for (const [index, label] of ['Verse 1', 'Chorus 1', 'Verse 2', 'Chorus 1'].entries()) {
      await patient(tab.getByTestId(`roulette-card-${index}`)).toContainText(label);
    }
    const activeCard = tab.locator('[aria-selected="true"]');
    await expectWords(activeCard, 'Blessed assurance, Jesus is mine!');
    // Chords stand over their syllables, as OpenLP's inline chords place them.
    expect(await chordsOverWords(activeCard)).toEqual([
      ['D', 'Blessed'],
      ['G', 'surance,'],
      ['D', 'Jesus'],
    ]);
    await page.screenshot({ path: 'e2e-results/screenshots/openlp-live-song.png' });

    await api('/controller/progress', { action: 'next' });
    await expectWords(activeCard, 'This is my story, this is my song,');
    await patient(activeCard).toContainText('Chorus 1');
    await expect(activeCard).toBeInViewport();

    await api('/controller/show', { id: 2 });
    await expectWords(activeCard, 'Perfect submission, perfect delight,');
    await expect(activeCard).toBeInViewport();

    await api('/core/display', { display: 'blank' });
    await patient(tab.getByText('Screen blanked')).toBeVisible();
    await page.screenshot({ path: 'e2e-results/screenshots/openlp-blanked.png' });
    await api('/core/display', { display: 'show' });
    await patient(tab.getByText('Screen blanked')).toHaveCount(0);

    // The next song replaces the cards.
    await makeLive('It Is Well with My Soul', () => api('/plugins/songs/live', { id: 3 }));
    await patient(tab.getByText('Horatio Spafford')).toBeVisible();
    await expectWords(activeCard, 'When peace like a river attendeth my way,');
  });

  test('Disconnect brings back the connect form, with the address kept', async ({ page }) => {
    const tab = await connect(page);
    await tab.getByRole('button', { name: 'Disconnect' }).click();
    await expect(tab.getByRole('button', { name: 'Connect OpenLP' })).toBeVisible();
    await page.reload();
    await navTab(page, 'Sonaro').click();
    await expect(tab.getByTestId('sonaro-address')).toHaveValue('127.0.0.1');
  });

  test('refuses a server that is not OpenLP', async ({ page, baseURL }) => {
    await openApp(page);
    await navTab(page, 'Sonaro').click();
    const tab = tabContent(page, 'sonaro');
    await tab.getByTestId('sonaro-address').fill(new URL(baseURL!).host);
    await tab.getByRole('button', { name: 'Connect OpenLP' }).click();
    await expect(tab.getByTestId('sonaro-form-error')).toContainText('This is not an OpenLP Remote API');
  });
});
