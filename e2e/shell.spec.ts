import { expect, test } from '@playwright/test';

import { demoUser, navTab, openApp, saveEndScreenshot, signInPage, tabContent } from './support';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

test.describe('signed out', () => {
  test('the gated tabs ask to sign in, the others do not', async ({ page }) => {
    await openApp(page);
    for (const [label, key] of [
      ['Song', 'song'],
      ['Sonaro', 'sonaro'],
    ] as const) {
      await navTab(page, label).click();
      await expect(tabContent(page, key)).toBeVisible();
      await expect(tabContent(page, key).getByText('Sign in to continue')).toHaveCount(0);
    }
    for (const [label, key] of [
      ['Collections', 'collections'],
      ['Church', 'church'],
      ['You', 'you'],
    ] as const) {
      await navTab(page, label).click();
      await expect(tabContent(page, key).getByText('Sign in to continue')).toBeVisible();
      await expect(tabContent(page, key).getByText('Log in or create an account to access this feature')).toBeVisible();
    }
  });
});

test.describe('sign-in page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await navTab(page, 'Collections').click();
    await tabContent(page, 'collections').getByRole('button', { name: 'Sign In' }).click();
    await expect(signInPage(page).title).toBeVisible();
  });

  test('signing in from Collections closes the page and shows the tab', async ({ page }) => {
    const form = signInPage(page);
    await form.email.fill(demoUser.email);
    await form.password.fill(demoUser.password);
    await form.submit.click();

    await expect(form.title).toBeHidden();
    await expect(navTab(page, 'Collections')).toHaveAttribute('aria-selected', 'true');
    await expect(tabContent(page, 'collections')).toBeVisible();
    await expect(tabContent(page, 'collections').getByText('Sign in to continue')).toHaveCount(0);
  });

  test('a wrong password shows the backend error and keeps the fields', async ({ page }) => {
    const form = signInPage(page);
    await form.email.fill(demoUser.email);
    await form.password.fill('not-the-password');
    await form.submit.click();

    await expect(form.error).toContainText('Invalid login credentials');
    await expect(form.email).toHaveValue(demoUser.email);
    await expect(form.password).toHaveValue('not-the-password');
    await expect(form.title).toBeVisible();
  });

  test('an empty password asks for both values', async ({ page }) => {
    const form = signInPage(page);
    await form.email.fill(demoUser.email);
    await form.submit.click();

    await expect(form.error).toHaveText('Please enter your email and password');
    await expect(form.title).toBeVisible();
  });
});
