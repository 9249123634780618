import { expect, test, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { demoUser, navTab, openApp, signInPage, tabContent } from './support';

const screenshotDir = path.resolve(__dirname, '..', 'e2e-results', 'screenshots');

/** A signed-in user in a browser of their own, on the Church tab. */
async function signedInOnChurchTab(browser: Browser, email: string): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await openApp(page);
  await navTab(page, 'Church').click();
  await tabContent(page, 'church').getByRole('button', { name: 'Sign In' }).click();
  const form = signInPage(page);
  await form.email.fill(email);
  await form.password.fill(demoUser.password);
  await form.submit.click();
  await expect(form.title).toBeHidden();
  await navTab(page, 'Church').click();
  return page;
}

/** A text field by its label; screens under the top one stay in the page, so match exactly. */
function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(screenshotDir, `church-${name}.png`) });
}

test('a newcomer starts a church, a member joins with its code, is rostered and accepts', async ({ browser }) => {
  test.setTimeout(180_000);
  const church = 'Riverside Fellowship';

  // The newcomer has no church: create one.
  const owner = await signedInOnChurchTab(browser, 'newcomer@example.com');
  const ownerTab = tabContent(owner, 'church');
  await expect(ownerTab.getByText('No Organization Found')).toBeVisible();
  await shot(owner, '1-no-church');
  await ownerTab.getByRole('button', { name: 'Create a church' }).click();
  await owner.getByRole('button', { name: 'Create church' }).click();
  await expect(owner.getByText("Enter the church's name")).toBeVisible();
  await field(owner, 'Name').fill(church);
  await field(owner, 'Acronym').fill('RF');
  await field(owner, 'Location').fill('4 River Road');
  await owner.getByRole('button', { name: 'Create church' }).click();
  await expect(ownerTab.getByText(church).first()).toBeVisible();

  // Manage it: a branch, and the code to share.
  await ownerTab.getByRole('button', { name: 'Manage church' }).click();
  await expect(owner.getByTestId('invitation-code')).toBeVisible();
  await owner.getByRole('button', { name: 'Add a branch' }).click();
  await field(owner, 'Name').fill('Main Campus');
  await owner.getByRole('button', { name: 'Add branch' }).click();
  await expect(owner.getByRole('button', { name: 'Main Campus' })).toBeVisible();
  await owner.getByRole('button', { name: 'Share' }).click();
  await expect(owner.getByText('Invitation copied')).toBeVisible();
  const shared = await owner.evaluate(() => navigator.clipboard.readText());
  const code = (await owner.getByTestId('invitation-code').innerText()).trim();
  expect(shared).toContain(code);
  await shot(owner, '2-manage');

  // member@ joins with the code; a wrong one is refused first.
  const member = await signedInOnChurchTab(browser, 'member@example.com');
  const memberTab = tabContent(member, 'church');
  await memberTab.getByRole('button', { name: 'Join with a code' }).click();
  await field(member, 'Invitation code').fill('WRONG-CODE1');
  await member.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(member.getByText('This code is not valid')).toBeVisible();
  await field(member, 'Invitation code').fill(code.toLowerCase());
  await member.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(memberTab.getByText(church).first()).toBeVisible();

  // The owner (an admin) schedules a service and assigns member@.
  await owner.reload();
  await navTab(owner, 'Church').click();
  await ownerTab.getByRole('button', { name: 'Manage church' }).click();
  await owner.getByRole('button', { name: 'Schedule a service' }).click();
  await field(owner, 'Title').fill('Sunday Gathering');
  await field(owner, 'Start').fill('10:30');
  await field(owner, 'End (optional)').fill('12:00');
  await owner.getByRole('button', { name: 'Schedule' }).click();
  await owner.getByRole('button', { name: 'Sunday Gathering' }).click();
  await owner.getByRole('button', { name: 'Assign a member' }).click();
  await owner.getByRole('button', { name: 'Assign' }).click();
  await expect(owner.getByText('Choose a member')).toBeVisible();
  await owner.getByRole('radio', { name: 'Marcus Bell' }).click();
  await field(owner, 'Role').fill('Vocals');
  await field(owner, 'Team').fill('Band');
  await owner.getByRole('button', { name: 'Assign' }).click();
  const roster = owner.getByTestId('roster-list');
  await expect(roster.getByText('Marcus Bell')).toBeVisible();
  await expect(roster.getByText('Waiting')).toBeVisible();
  await shot(owner, '3-roster-waiting');

  // member@ sees the notification, opens the service from it and accepts.
  await navTab(member, 'Song').click();
  await member.getByTestId('notification-bell').click();
  const notification = member.getByRole('button', { name: /New assignment, unread/ }).first();
  await expect(notification).toBeVisible();
  await expect(member.getByText('You are on the roster as Vocals for Sunday Gathering. Please accept or decline.')).toBeVisible();
  await shot(member, '4-notification');
  await notification.click();
  await member.getByRole('button', { name: 'Accept' }).click();
  await expect(member.getByTestId('roster-list').getByText('Accepted')).toBeVisible();
  await shot(member, '5-accepted');

  // The owner's open roster follows without a reload.
  await expect(roster.getByText('Accepted')).toBeVisible();
  await shot(owner, '6-roster-accepted');
});
