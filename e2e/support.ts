import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import path from 'node:path';

export const demoUser = {
  email: 'leader@example.com',
  password: process.env.LAUDRA_DEMO_PASSWORD || 'laudra-demo',
};

const backendUrl = process.env.LAUDRA_E2E_SUPABASE_URL ?? 'http://127.0.0.1:54321';
const secretKey = process.env.LAUDRA_E2E_SECRET_KEY ?? '';

/** A request to the backend's REST API with the service key, past row-level security. */
export async function asService(path: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(`${backendUrl}/rest/v1/${path}`, {
    ...init,
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/json', Prefer: 'return=representation', ...init.headers },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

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

/** The saved copies as the app wrote them to IndexedDB (the service worker's caches aside). */
export function savedCopies(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyval', 'readonly').objectStore('keyval').get('laudra.savedCopies');
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : '');
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** Waits until the app shell is cached and `text` is in the saved copies. */
export async function waitUntilSaved(page: Page, text: string) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(async () => (await savedCopies(page)).includes(text), { timeout: 15_000 }).toBe(true);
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
export function signInAsLeader(page: Page): Promise<void> {
  return signInAs(page, demoUser.email);
}

/** Signs in as a demo user (same password) through the Collections tab's sign-in button. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await navTab(page, 'Collections').click();
  await tabContent(page, 'collections').getByRole('button', { name: 'Sign In' }).click();
  const form = signInPage(page);
  await form.email.fill(email);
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
