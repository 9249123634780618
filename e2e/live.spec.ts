import { expect, test, type Page } from '@playwright/test';

import { DesktopSimulator } from '../tools/desktop-sim/simulator';
import { navTab, openApp, saveEndScreenshot, tabContent } from './support';

let desktop: DesktopSimulator | null = null;

test.beforeEach(async ({ page }) => {
  // Each test gets its own desktop on free ports; the app finds it through the saved address.
  desktop = await DesktopSimulator.start({
    host: '127.0.0.1',
    lyricPort: 0,
    coPilotPort: 0,
    intervalSeconds: 0,
    print: () => {},
  });
  await page.addInitScript((port) => {
    window.localStorage.setItem('sonaro_last_ip', '127.0.0.1');
    window.localStorage.setItem('sonaro_last_port', String(port));
  }, desktop.lyricPort);
});

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
  await desktop?.stop();
  desktop = null;
});

async function connect(page: Page) {
  await openApp(page);
  await navTab(page, 'Sonaro').click();
  const tab = tabContent(page, 'sonaro');
  await expect(tab.getByText('Connect to Sonaro')).toBeVisible();
  await expect(tab.getByTestId('sonaro-address')).toHaveValue('127.0.0.1');
  await tab.getByRole('button', { name: 'Connect Laudra' }).click();
  await expect(tab.getByTestId('live-title')).toHaveText('Laudra Sync');
  return tab;
}

test.describe('Sonaro live tab', () => {
  test('connects to the desktop and follows its slides', async ({ page }) => {
    const tab = await connect(page);
    await expect(tab.getByTestId('live-subtitle')).toHaveText(`ws://127.0.0.1:${desktop!.lyricPort}`);
    await expect(tab.getByTestId('lineup-current')).toContainText('Amazing Grace');

    const activeCard = tab.locator('[aria-selected="true"]');
    await expect(activeCard).toHaveCount(1);
    await expect(activeCard).toContainText('Amazing Grace');

    desktop!.nextSlide();
    // Chords stand over their words: the lyric reads on across the pieces under them.
    const lyric = () =>
      activeCard
        .getByTestId('chart-lyric')
        .allTextContents()
        .then((pieces) => pieces.join('').replace(/\u00a0/g, ' '));
    await expect.poll(lyric).toContain('Amazing grace, how sweet the sound');
    await expect(activeCard).toBeInViewport();
  });

  test('holds the live card in the middle of the column from the first song, and after another tab', async ({ page }) => {
    const tab = await connect(page);
    const column = tab.getByTestId('lyric-roulette');
    const activeCard = tab.locator('[aria-selected="true"]');
    // How far the live card's middle sits from the column's middle, in pixels.
    const offCentre = async () => {
      const [card, box] = await Promise.all([activeCard.boundingBox(), column.boundingBox()]);
      if (!card || !box) return Number.POSITIVE_INFINITY;
      return Math.abs(card.y + card.height / 2 - (box.y + box.height / 2));
    };
    desktop!.nextSlide();
    desktop!.nextSlide();
    await expect.poll(offCentre).toBeLessThan(8);

    await navTab(page, 'Song').click();
    await navTab(page, 'Sonaro').click();
    desktop!.nextSlide();
    await expect.poll(offCentre).toBeLessThan(8);
  });

  test('Disconnect brings back the connect form', async ({ page }) => {
    const tab = await connect(page);
    await tab.getByRole('button', { name: 'Disconnect' }).click();
    await expect(tab.getByText('Connect to Sonaro')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Connect Laudra' })).toBeVisible();
  });
});
