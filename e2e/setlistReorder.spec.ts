import { expect, test, type Locator, type Page } from '@playwright/test';

import { asService, navTab, openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

// The worship leader's, from the demo seed.
const leaderId = '00000000-0000-4000-8000-000000000005';
const graceHarbor = '7260ca2c-9255-5998-b25f-2ecd18733b2d';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

/** A setlist of its own for each test (other specs read the seeded ones), with `count` songs. */
async function makeSetlist(id: string, count = 4): Promise<string[]> {
  const songs = (await asService(`songs?select=id&parent_song_id=is.null&order=title&limit=${count}`)) as { id: string }[];
  await asService('setlists', {
    method: 'POST',
    body: JSON.stringify({ id, name: `Order ${id}`, user_id: leaderId, organization_id: graceHarbor, visibility: 'private' }),
  });
  await asService('setlist_songs', { method: 'POST', body: JSON.stringify(songs.map((song, order) => ({ setlist_id: id, song_id: song.id, order }))) });
  return songs.map((song) => song.id);
}

const storedOrder = async (id: string) =>
  ((await asService(`setlist_songs?setlist_id=eq.${id}&select=song_id&order=order`)) as { song_id: string }[]).map((row) => row.song_id);

const shownOrder = (page: Page) =>
  page.locator('[data-testid="setlist-songs"] [data-testid^="setlist-song-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('setlist-song-'.length)));

/** Where `locator` is; rows are drawn again once the list has come to rest, so it is read once that is done. */
async function boxOf(locator: Locator) {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect.poll(async () => (box = await locator.boundingBox()) !== null).toBe(true);
  return box!;
}

async function openSetlist(page: Page, id: string, first: string) {
  await openApp(page);
  await signInAsLeader(page);
  await navTab(page, 'Collections').click();
  await tabContent(page, 'collections').getByText('My Setlists', { exact: true }).click();
  await page.getByTestId(`setlist-card-${id}`).click();
  await expect(page.getByTestId(`setlist-song-${first}`)).toBeVisible();
}

test.describe('reordering a setlist on the web', () => {
  test('a mouse drags a song by its handle two places down, on screen and in the backend', async ({ page }) => {
    const [a, b, c, d] = await makeSetlist('order-mouse');
    await openSetlist(page, 'order-mouse', a);
    const handle = page.getByTestId(`setlist-song-${a}`).getByLabel('Drag to reorder');
    const row = await boxOf(page.getByTestId(`setlist-song-${a}`));
    const box = await boxOf(handle);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (step * row.height * 2.1) / 10);
    await page.mouse.up();
    await expect.poll(() => shownOrder(page)).toEqual([b, c, a, d]);
    await expect.poll(() => storedOrder('order-mouse')).toEqual([b, c, a, d]);
  });

  test('a touch held on a song drags it up, and a touch swipe to the left removes one', async ({ page, context }) => {
    const [a, b, c, d] = await makeSetlist('order-touch');
    await openSetlist(page, 'order-touch', a);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

    const last = await boxOf(page.getByTestId(`setlist-song-${d}`));
    const [x, y] = [last.x + 120, last.y + last.height / 2];
    await touch('touchStart', x, y);
    await page.waitForTimeout(600);
    for (let step = 1; step <= 10; step++) await touch('touchMove', x, y - (step * last.height * 2.1) / 10);
    await touch('touchEnd');
    await expect.poll(() => shownOrder(page)).toEqual([a, d, b, c]);
    await expect.poll(() => storedOrder('order-touch')).toEqual([a, d, b, c]);

    const second = await boxOf(page.getByTestId(`setlist-song-${d}`));
    const [sx, sy] = [second.x + 300, second.y + second.height / 2];
    await touch('touchStart', sx, sy);
    for (let step = 1; step <= 12; step++) await touch('touchMove', sx - step * 20, sy);
    await touch('touchEnd');
    await expect.poll(() => shownOrder(page)).toEqual([a, b, c]);
    await expect.poll(() => storedOrder('order-touch')).toEqual([a, b, c]);
  });

  test('a mouse swipe short of the threshold springs back and opens nothing; a longer one removes the song', async ({ page }) => {
    const [a, b, c] = await makeSetlist('order-swipe', 3);
    await openSetlist(page, 'order-swipe', a!);
    const actions = page.getByTestId('setlist-songs').getByTestId('setlist-remove-action');
    // No row draws its action before it is swiped.
    expect(await actions.count()).toBe(0);
    const row = page.getByTestId(`setlist-song-${b}`);
    const box = await boxOf(row);
    const swipe = async (distance: number) => {
      const [x, y] = [box.x + 300, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x - (distance * step) / 10, y, { steps: 2 });
      return async () => {
        await page.mouse.up();
      };
    };

    const release = await swipe(100);
    // Half the pointer's way, its action drawn behind it.
    await expect(actions).toHaveCount(1);
    expect((await boxOf(row)).x).toBeCloseTo(box.x - 50, 0);
    await page.waitForTimeout(300); // no flick
    await release();
    await expect(actions).toHaveCount(0);
    expect((await boxOf(row)).x).toBe(box.x);
    await page.waitForTimeout(500); // a song sheet would be opening by now
    await expect(page.getByTestId('song-sheet')).toHaveCount(0);
    expect(await storedOrder('order-swipe')).toEqual([a, b, c]);

    await (await swipe(200))();
    await expect.poll(() => shownOrder(page)).toEqual([a, c]);
    await expect.poll(() => storedOrder('order-swipe')).toEqual([a, c]);
    await expect(page.getByTestId('song-sheet')).toHaveCount(0);
  });

  test('a song held at the bottom edge scrolls the list to its end and no further, and lands last', async ({ page }) => {
    const songs = await makeSetlist('order-edge', 24);
    const [first] = songs;
    await openSetlist(page, 'order-edge', first!);
    const list = page.getByTestId('setlist-songs');
    const height = () => list.evaluate((node) => node.scrollHeight);
    await expect.poll(() => page.locator('[data-testid="setlist-songs"] [data-testid^="setlist-song-"]').count()).toBe(songs.length);
    const before = await height();
    const box = await boxOf(page.getByTestId(`setlist-song-${first}`).getByLabel('Drag to reorder'));
    const listBox = await boxOf(list);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + ((listBox.y + listBox.height - 10 - box.y) * step) / 10);
    // Held there, the list scrolls to its end; a row that went on past it would stretch the list.
    await expect.poll(() => list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1)).toBe(true);
    await page.waitForTimeout(1000);
    expect(await height()).toBeLessThanOrEqual(before);
    await page.mouse.up();
    const last = [...songs.slice(1), first];
    await expect.poll(() => shownOrder(page)).toEqual(last);
    await expect.poll(() => storedOrder('order-edge')).toEqual(last);
  });
});
