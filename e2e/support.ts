import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import path from 'node:path';

export const demoUser = {
  email: 'leader@example.com',
  password: process.env.LAUDRA_DEMO_PASSWORD || 'laudra-demo',
};

const screenshotDir = path.resolve(__dirname, '..', 'e2e-results', 'screenshots');

/** Opens the app and waits for the home screen's bottom bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Song' })).toBeVisible({ timeout: 30_000 });
}

export function navTab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** The content area of one home tab, by its key. */
export function tabContent(page: Page, key: string) {
  return page.getByTestId(`tab-${key}`);
}

/** Saves how a flow ended, named after the test. */
export async function saveEndScreenshot(page: Page, testInfo: TestInfo): Promise<void> {
  const name = testInfo.titlePath.slice(1).join(' - ').replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** The sign-in page's fields and button. */
export function signInPage(page: Page) {
  return {
    title: page.getByText('Welcome to Laudra'),
    email: page.getByTestId('login-email'),
    password: page.getByTestId('login-password'),
    submit: page.getByTestId('login-submit'),
    error: page.getByTestId('login-error-text'),
  };
}

/** Signs in as the demo leader through the Collections tab's sign-in button, and stays there. */
export async function signInAsLeader(page: Page): Promise<void> {
  await navTab(page, 'Collections').click();
  await tabContent(page, 'collections').getByRole('button', { name: 'Sign In' }).click();
  const form = signInPage(page);
  await form.email.fill(demoUser.email);
  await form.password.fill(demoUser.password);
  await form.submit.click();
  await expect(form.title).toBeHidden();
}

/**
 * Whether `locator` is drawn above everything else at its middle. Elements that let taps through
 * (a plain toast) are made hit-testable for the check, so paint order alone decides.
 */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const touched = [element, ...Array.from(element.querySelectorAll('*'))] as HTMLElement[];
    const before = touched.map((node) => node.style.getPropertyValue('pointer-events'));
    touched.forEach((node) => node.style.setProperty('pointer-events', 'auto', 'important'));
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    touched.forEach((node, index) => node.style.setProperty('pointer-events', before[index]));
    return hit !== null && element.contains(hit);
  });
}
