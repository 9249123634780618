import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { asService, demoUser, navTab, openApp, saveEndScreenshot, savedCopies, signInPage, tabContent, waitUntilSaved } from './support';

// From the demo seed: the worship leader's public setlist opening with Amazing Grace, and a private one.
const sundayMorning = '3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf';
const leadersPrivateSetlist = 'Ideas for Next Month';
const amazingGrace = 'f5187e74-49f2-529b-991e-643234ae6386';
const holyHolyHoly = 'b6f9c4fc-0667-5f90-b1eb-c3b1a85303a3';
// The demo church's Downtown branch and the worship leader's membership of it.
const graceHarbor = '7260ca2c-9255-5998-b25f-2ecd18733b2d';
const downtown = 'b61a96fb-9a8d-531f-9fb3-fdc649212143';
const leadersDowntownMembership = '745c53e2-9989-59f4-91f1-1c41a4aa3330';
const banner = /Offline · showing saved copies from (just now|\d+ \w+ ago)$/;

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

async function signIn(page: Page, email: string) {
  await navTab(page, 'Collections').click();
  await tabContent(page, 'collections').getByRole('button', { name: 'Sign In' }).click();
  const form = signInPage(page);
  await form.email.fill(email);
  await form.password.fill(demoUser.password);
  await form.submit.click();
  await expect(form.title).toBeHidden();
}

/** The heart count once it has been read (the demo seed hearts both the setlist and the song). */
async function heartCountShown(count: Locator): Promise<string> {
  await expect(count).not.toHaveText('0');
  return (await count.textContent()) ?? '';
}

async function openSundayMorning(page: Page) {
  await navTab(page, 'Collections').click();
  await tabContent(page, 'collections').getByTestId(`setlist-card-${sundayMorning}`).click();
  await expect(page.getByTestId('setlist-detail')).toBeVisible();
}

async function openAmazingGrace(page: Page) {
  await page.getByTestId(`setlist-song-${amazingGrace}`).click();
  const sheet = page.getByTestId('song-sheet');
  await expect(sheet.getByRole('heading', { name: 'Amazing Grace' })).toBeVisible();
  return sheet;
}

test.describe('offline', () => {
  test('a reload without a network opens the app and reads a setlist and a song it read before', async ({ page, context }) => {
    await openApp(page);
    await signIn(page, demoUser.email);
    await openSundayMorning(page);
    const setlistHearts = await heartCountShown(page.getByTestId('setlist-heart-count'));
    const songHearts = await heartCountShown((await openAmazingGrace(page)).getByTestId('heart-count'));
    await waitUntilSaved(page, 'Amazing grace, how sweet');
    await waitUntilSaved(page, `"heart","song","${amazingGrace}"`);
    await waitUntilSaved(page, `"heart","setlist","${sundayMorning}"`);
    // The home screen, so the reload does not land on the sheet itself.
    await openApp(page);

    await context.setOffline(true);
    await page.reload();
    await expect(navTab(page, 'Song')).toBeVisible({ timeout: 30_000 });
    await openSundayMorning(page);
    await expect(tabContent(page, 'collections').getByTestId('offline-banner')).toHaveText(banner);
    await expect(page.getByTestId('setlist-heart-count')).toHaveText(setlistHearts);
    const sheet = await openAmazingGrace(page);
    await expect(sheet.getByTestId('offline-banner')).toHaveText(banner);
    await expect(sheet.getByTestId('heart-count')).toHaveText(songHearts);
    await expect(sheet.getByTestId('chart-unit').first().getByTestId('chart-chord')).toHaveText(['G', 'G7', 'C']);
  });

  test('a song never read on this device says it is not saved', async ({ page, context }) => {
    const title = `Never Read ${randomUUID().slice(0, 8)}`;
    await asService('songs', {
      method: 'POST',
      body: JSON.stringify({ id: randomUUID(), title, artist: 'Nobody Yet', content: '[C]Unread words', key: 'C', status: 'approved' }),
    });
    await openApp(page);
    await waitUntilSaved(page, title);

    await context.setOffline(true);
    await page.reload();
    const library = tabContent(page, 'song');
    await expect(library.getByTestId('offline-banner')).toHaveText(banner);
    await library.getByPlaceholder('Search songs, artists...').fill(title);
    await library.getByText(title).first().click();
    await expect(page.getByText('Not saved on this device')).toBeVisible();
  });

  test('a heart tapped offline is refused and the backend keeps what it had', async ({ page, context }) => {
    await openApp(page);
    await signIn(page, demoUser.email);
    await openSundayMorning(page);
    const sheet = await openAmazingGrace(page);
    const count = sheet.getByTestId('heart-count');
    await expect(count).toHaveText(/\d+/);
    const shown = await count.textContent();
    const stored = JSON.stringify(await asService(`favorites?item_id=eq.${amazingGrace}&select=user_id&order=user_id`));

    await context.setOffline(true);
    await sheet.getByRole('button', { name: 'Heart' }).click();
    await expect(page.getByText("You're offline, so nothing was changed. Try again once you're connected.")).toBeVisible();
    await expect(count).toHaveText(shown ?? '');
    await context.setOffline(false);
    expect(JSON.stringify(await asService(`favorites?item_id=eq.${amazingGrace}&select=user_id&order=user_id`))).toBe(stored);
  });

  test('signing out offline and in as someone else leaves nothing of the first user', async ({ page, context }) => {
    await openApp(page);
    await signIn(page, demoUser.email);
    await expect(tabContent(page, 'collections').getByText(leadersPrivateSetlist)).toBeVisible();
    await waitUntilSaved(page, leadersPrivateSetlist);

    await context.setOffline(true);
    await navTab(page, 'You').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Sign Out').click();
    await navTab(page, 'Collections').click();
    await expect(tabContent(page, 'collections').getByRole('button', { name: 'Sign In' })).toBeAttached();
    await expect.poll(async () => (await savedCopies(page)).includes(leadersPrivateSetlist)).toBe(false);

    await context.setOffline(false);
    await signIn(page, 'member@example.com');
    await expect(tabContent(page, 'collections').getByText('My Practice List')).toBeVisible();
    await expect(page.getByText(leadersPrivateSetlist)).toHaveCount(0);
    await waitUntilSaved(page, 'My Practice List');
    await context.setOffline(true);
    await page.reload();
    await navTab(page, 'Collections').click();
    await expect(tabContent(page, 'collections').getByText('My Practice List')).toBeVisible();
    await expect(page.getByText(leadersPrivateSetlist)).toHaveCount(0);
    expect(await savedCopies(page)).not.toContain(leadersPrivateSetlist);
  });

  test('a service line-up read online opens offline after a reload, with its songs and the leader\'s controls', async ({ page, context }) => {
    const lineup = await createLineup();
    try {
      await openApp(page);
      await signIn(page, demoUser.email);
      await lineup.open(page);
      await lineup.expectSongDetails(page);
      await lineup.waitUntilSaved(page);
      await openApp(page);

      await lineup.readOffline(page, context);
    } finally {
      await lineup.remove();
    }
  });

  test('a coming service never opened is saved in the background and opens offline with its songs', async ({ page, context }) => {
    const lineup = await createLineup();
    try {
      await openApp(page);
      await signIn(page, demoUser.email);
      await lineup.waitUntilSaved(page);
      await waitUntilSaved(page, '"notifications"');
      const badge = page.getByTestId('notification-badge-count').first();
      await expect(badge).toHaveText(/\d+/);
      const unread = (await badge.textContent()) ?? '';

      await lineup.readOffline(page, context);
      // The bell counts the saved notifications.
      await expect(badge).toHaveText(unread);
      // The song found by its title had its sheet saved too.
      await page.getByRole('button', { name: 'Holy, Holy, Holy', exact: true }).click();
      await expect(page.getByTestId('song-sheet').getByRole('heading', { name: 'Holy, Holy, Holy' })).toBeVisible();
    } finally {
      await lineup.remove();
    }
  });
});

/**
 * A Downtown service two days ahead (within the days whose line-ups are kept), led by the demo
 * worship leader, whose line-up names one song by id and one only by its title.
 */
async function createLineup() {
  const serviceId = randomUUID();
  const title = `Offline Line-up ${serviceId.slice(0, 8)}`;
  const date = new Date(Date.now() + 2 * 24 * 60 * 60 * 1000);
  await asService('services', {
    method: 'POST',
    body: JSON.stringify({ id: serviceId, title, date: date.toISOString(), organization_id: graceHarbor, branch_id: downtown }),
  });
  const [named, byTitle] = [randomUUID(), randomUUID()];
  await asService('service_items', {
    method: 'POST',
    body: JSON.stringify([
      { id: named, service_id: serviceId, title: 'Amazing Grace', type: 'song', song_id: amazingGrace, order_index: 0, key: 'G' },
      { id: byTitle, service_id: serviceId, title: 'Holy, Holy, Holy', type: 'song', song_id: null, order_index: 1 },
    ]),
  });
  await asService('service_assignments', {
    method: 'POST',
    body: JSON.stringify({ service_id: serviceId, member_id: leadersDowntownMembership, role_name: 'Worship Leader' }),
  });
  return {
    async open(page: Page) {
      await navTab(page, 'Church').click();
      await tabContent(page, 'church').getByTestId(`service-card-${serviceId}`).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.getByRole('tab', { name: 'Line Up' }).click();
    },
    /** Each item with its song's artist, and the leader's remove buttons. */
    async expectSongDetails(page: Page) {
      for (const itemId of [named, byTitle]) {
        await expect(page.getByTestId(`lineup-item-${itemId}`).getByText('Harbor Hymn Choir')).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Remove Holy, Holy, Holy' })).toBeVisible();
      await expect(page.getByText('Tap to view')).toHaveCount(0);
    },
    /** Reloads without a network and reads the line-up from its saved copies. */
    async readOffline(page: Page, context: BrowserContext) {
      await context.setOffline(true);
      await page.reload();
      await expect(navTab(page, 'Song')).toBeVisible({ timeout: 30_000 });
      await this.open(page);
      await expect(page.getByTestId('offline-banner').last()).toHaveText(banner);
      await this.expectSongDetails(page);
    },
    async waitUntilSaved(page: Page) {
      await waitUntilSaved(page, `"serviceDetails","${serviceId}"`);
      await waitUntilSaved(page, `"songSheet","${holyHolyHoly}"`);
      await waitUntilSaved(page, '"lineupSong","title:holy, holy, holy"');
      await waitUntilSaved(page, `"lineupSong","id:${amazingGrace}"`);
      await waitUntilSaved(page, '"myMemberships"');
    },
    remove: () => asService(`services?id=eq.${serviceId}`, { method: 'DELETE' }),
  };
}
