import { expect, test, type Page } from '@playwright/test';

import { asService, demoUser, navTab, openApp, saveEndScreenshot, signInAs, tabContent } from './support';

// From the demo seed.
const sundayMorning = '3b1a9a5a-d775-57e2-b1ad-8ddfd80bb3bf'; // the worship leader's own setlist
const ledService = '92be5ab9-bd9a-55f4-911f-112942fefe9b'; // a coming service the leader leads
const graceHarbor = '7260ca2c-9255-5998-b25f-2ecd18733b2d'; // the church admin@ runs
const amazingGraceInD = '0687f475-d0ff-595e-9972-b9fe328de7a0'; // a version, so it can be reported
const leaderId = '00000000-0000-4000-8000-000000000005';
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

/** Taps a button and expects the refusal. */
async function tapRefused(page: Page, name: string | RegExp) {
  await page.getByRole('button', { name, exact: typeof name === 'string' }).first().click();
  await expectRefused(page);
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

interface OfflineCase {
  readonly email?: string;
  /** Goes, with the network, to where the writes are. */
  readonly open: (page: Page) => Promise<void>;
  /** What the writes could change in the backend. */
  readonly stored: () => Promise<unknown>;
  /** With the network gone: taps each write, expects it refused and what the screen keeps. */
  readonly writeOffline: (page: Page) => Promise<void>;
}

const cases: Record<string, OfflineCase> = {
  'setlist edits and its heart': {
    open: async (page) => {
      await tabContent(page, 'collections').getByTestId(`setlist-card-${sundayMorning}`).click();
      await expect(page.getByTestId('setlist-detail')).toBeVisible();
      // The dialog is opened with a network; it drops before Save.
      await page.getByRole('button', { name: 'Setlist menu' }).click();
      await page.getByText('Edit Setlist').click();
      await field(page, 'Name').fill('Renamed in the basement');
    },
    stored: async () => [
      await asService(`setlists?id=eq.${sundayMorning}&select=name,description,visibility`),
      await asService(`setlist_songs?setlist_id=eq.${sundayMorning}&select=song_id,order&order=order`),
      await asService(`favorites?item_id=eq.${sundayMorning}&select=user_id&order=user_id`),
    ],
    writeOffline: async (page) => {
      await tapRefused(page, 'Save');
      await expect(field(page, 'Name')).toHaveValue('Renamed in the basement');
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Opening an edit offline is refused at once, delete and adding songs included.
      for (const item of ['Delete Setlist', 'Add Songs']) {
        await page.getByRole('button', { name: 'Setlist menu' }).click();
        await page.getByText(item).click();
        await expectRefused(page);
      }
      await expect(page.getByTestId('add-songs-sheet')).toHaveCount(0);
      await tapRefused(page, /^(Heart setlist|Remove heart)$/);
      await expect(page.getByTestId('setlist-detail')).toBeVisible();
    },
  },
  'line-up edits': {
    open: async (page) => {
      await page.goto(`/service/${ledService}`);
      await page.getByRole('tab', { name: 'Line Up' }).click();
      await expect(page.getByTestId('lineup-list').getByRole('button', { name: /^Remove / }).first()).toBeVisible();
    },
    // What these writes touch: the set player's tests arrange the same line-up's key and order meanwhile.
    stored: () => asService(`service_items?service_id=eq.${ledService}&select=id,title,song_id,order_index&order=order_index`),
    writeOffline: async (page) => {
      const remove = page.getByTestId('lineup-list').getByRole('button', { name: /^Remove / }).first();
      const title = ((await remove.getAttribute('aria-label')) ?? '').replace(/^Remove /, '');
      await remove.click();
      await expectRefused(page);
      await expect(page.getByTestId('lineup-list').getByText(title, { exact: true })).toBeVisible();
      for (const button of [`Move ${title} down`, /Add Song$/, /Add Setlist$/]) await tapRefused(page, button);
      await expect(page.getByTestId('song-search-sheet')).toHaveCount(0);
    },
  },
  'a song heart and a report': {
    open: async (page) => {
      await page.goto(`/song/${amazingGraceInD}`);
      const sheet = page.getByTestId('song-sheet');
      await expect(sheet.getByTestId('heart-count')).toHaveText(/\d+/);
    },
    stored: async () => [
      await asService(`reports?item_id=eq.${amazingGraceInD}&select=id`),
      await asService(`favorites?item_id=eq.${amazingGraceInD}&select=user_id&order=user_id`),
    ],
    writeOffline: async (page) => {
      await tapRefused(page, 'Heart');
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByText('🚩 Report Version').click();
      await page.getByRole('radio', { name: 'Spam' }).click();
      await tapRefused(page, 'Submit Report');
      await expect(page.getByRole('radio', { name: 'Spam' })).toBeChecked();
    },
  },
  'the profile': {
    open: async (page) => {
      await navTab(page, 'You').click();
      await page.getByText('Edit Profile').first().click();
      await field(page, 'Full Name').fill('Typed in the basement');
    },
    stored: () => asService(`profiles?id=eq.${leaderId}&select=full_name,address,contact_number,avatar_url`),
    writeOffline: async (page) => {
      await tapRefused(page, 'Save');
      await tapRefused(page, 'Change profile picture');
      await expect(field(page, 'Full Name')).toHaveValue('Typed in the basement');
    },
  },
  'creating a church and joining one': {
    open: async (page) => {
      await navTab(page, 'Church').click();
      await expect(tabContent(page, 'church').getByRole('button', { name: 'Join with a code' })).toBeVisible();
    },
    stored: async () => [
      await asService(`organizations?owner_id=eq.${leaderId}&select=id`),
      await asService(`organization_members?user_id=eq.${leaderId}&select=organization_id,branch_id,role&order=id`),
    ],
    writeOffline: async (page) => {
      await tabContent(page, 'church').getByRole('button', { name: 'Create a church' }).click();
      await field(page, 'Name').fill('Basement Chapel');
      await tapRefused(page, 'Create church');
      await expect(field(page, 'Name')).toHaveValue('Basement Chapel');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await tabContent(page, 'church').getByRole('button', { name: 'Join with a code' }).click();
      await field(page, 'Invitation code').fill('ABCDE-FGHJK');
      await tapRefused(page, 'Join');
      await expect(field(page, 'Invitation code')).toHaveValue('ABCDE-FGHJK');
    },
  },
  'running a church: its code, branches and services': {
    email: 'admin@example.com',
    open: async (page) => {
      await navTab(page, 'Church').click();
      await tabContent(page, 'church').getByRole('button', { name: 'Manage church' }).click();
      await expect(page.getByTestId('invitation-code')).toBeVisible();
      // The form reads the church's branches to choose from, so it is opened with a network.
      await page.getByRole('button', { name: 'Schedule a service' }).click();
      await page.getByRole('radio', { name: 'Downtown' }).click();
      await field(page, 'Title').fill('Basement Vespers');
    },
    stored: async () => [
      await asService(`branches?organization_id=eq.${graceHarbor}&select=id,name,avatar_url&order=id`),
      await asService(`services?organization_id=eq.${graceHarbor}&select=id,title,date&order=id`),
      await asService(`organization_invitations?organization_id=eq.${graceHarbor}&select=code`),
    ],
    writeOffline: async (page) => {
      await tapRefused(page, 'Schedule');
      await expect(field(page, 'Title')).toHaveValue('Basement Vespers');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await tapRefused(page, 'New code');
      await page.getByRole('button', { name: 'Add a branch' }).click();
      await field(page, 'Name').fill('Basement Campus');
      await tapRefused(page, 'Add branch');
      await expect(field(page, 'Name')).toHaveValue('Basement Campus');
    },
  },
  'a member of the church': {
    email: 'admin@example.com',
    open: async (page) => {
      await navTab(page, 'Church').click();
      await tabContent(page, 'church').getByRole('button', { name: 'Manage church' }).click();
      await page.getByRole('button', { name: 'Marcus Bell' }).first().click();
      await field(page, 'Team').fill('Basement band');
    },
    stored: () => asService(`organization_members?organization_id=eq.${graceHarbor}&select=id,role,ministry_roles,team_name&order=id`),
    writeOffline: async (page) => {
      await tapRefused(page, 'Save');
      await expect(field(page, 'Team')).toHaveValue('Basement band');
      await page.getByRole('button', { name: 'Remove from church' }).click();
      await tapRefused(page, 'Remove them and their roster places');
    },
  },
  'notifications': {
    open: async (page) => {
      await navTab(page, 'Song').click();
      await page.getByTestId('notification-bell').click();
      await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
    },
    stored: () => asService(`notifications?user_id=eq.${leaderId}&select=id,is_read&order=id`),
    writeOffline: async (page) => {
      await tapRefused(page, 'Mark all as read');
      await tapRefused(page, /^Delete /);
      await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
    },
  },
  'the roster': {
    email: 'admin@example.com',
    open: async (page) => {
      await page.goto(`/service/${ledService}`);
      await page.getByRole('button', { name: 'Assign a member' }).click();
      await page.getByRole('radio').first().click();
      await field(page, 'Role').fill('Tambourine');
    },
    stored: () => asService(`service_assignments?service_id=eq.${ledService}&select=id,member_id,role_name,response&order=id`),
    writeOffline: async (page) => {
      await tapRefused(page, 'Assign');
      await expect(field(page, 'Role')).toHaveValue('Tambourine');
    },
  },
};

test.describe('writes without a network', () => {
  for (const [what, { email = demoUser.email, open, stored, writeOffline }] of Object.entries(cases)) {
    test(`${what}: each write is refused, the screen keeps what was typed, the backend is unchanged`, async ({ page, context }) => {
      await openApp(page);
      await signInAs(page, email);
      await open(page);
      const before = await stored();
      await context.setOffline(true);
      await writeOffline(page);
      await context.setOffline(false);
      expect(await stored()).toEqual(before);
    });
  }
});
