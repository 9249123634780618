import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { navTab, openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

const backendUrl = process.env.LAUDRA_E2E_SUPABASE_URL ?? 'http://127.0.0.1:54321';
const secretKey = process.env.LAUDRA_E2E_SECRET_KEY ?? '';
const leaderId = '00000000-0000-4000-8000-000000000005';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

/** Writes rows with the service key, as another device would. */
async function insertAsService(table: string, rows: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${backendUrl}/rest/v1/${table}`, {
    method: 'POST',
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/json', Prefer: 'return=representation' },
    body: JSON.stringify(rows),
  });
  if (!response.ok) throw new Error(`insert into ${table}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>[];
}

async function deleteAsService(table: string, id: string): Promise<void> {
  await fetch(`${backendUrl}/rest/v1/${table}?id=eq.${encodeURIComponent(id)}`, {
    method: 'DELETE',
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}` },
  });
}

async function leaderChurchId(): Promise<string> {
  const response = await fetch(`${backendUrl}/rest/v1/organization_members?select=organization_id&user_id=eq.${leaderId}&limit=1`, {
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}` },
  });
  const rows = (await response.json()) as { organization_id: string }[];
  return rows[0].organization_id;
}

/** The page goes to the background (another browser tab) and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test.describe('refreshing on the web', () => {
  test('the browse view shows a song added elsewhere once the page is shown again', async ({ page }) => {
    await openApp(page);
    const recent = tabContent(page, 'song').getByTestId('recent-section');
    await expect(recent).toBeVisible();
    const title = `Evening Hymn ${randomUUID().slice(0, 6)}`;
    const [song] = await insertAsService('songs', { title, artist: 'Refresh Choir', content: '[Verse]\nG\nAbide', key: 'G', status: 'approved' });
    try {
      await expect(recent.getByText(title)).toHaveCount(0);
      await leaveAndComeBack(page);
      await expect(recent.getByText(title)).toBeVisible();
    } finally {
      // Out again at once, so the other tests' "Recently Added" rows stay as seeded.
      await deleteAsService('songs', String(song.id));
    }
  });

  test('Collections has a refresh button in its header that brings in a new setlist', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    const collections = tabContent(page, 'collections');
    await expect(collections.getByTestId('setlist-count')).toBeVisible();
    const name = `Vigil ${randomUUID().slice(0, 6)}`;
    // Last in the grid, so the other tests' first setlist stays the seeded one.
    const longAgo = '2000-01-01T00:00:00Z';
    const [setlist] = await insertAsService('setlists', { name, user_id: leaderId, organization_id: await leaderChurchId(), visibility: 'private', created_at: longAgo, updated_at: longAgo });
    try {
      await expect(collections.getByText(name)).toHaveCount(0);
      await collections.getByRole('button', { name: 'Refresh' }).click();
      await expect(collections.getByText(name)).toBeVisible();
    } finally {
      await deleteAsService('setlists', String(setlist.id));
    }
  });

  test('the Church tab has a refresh button as well', async ({ page }) => {
    await openApp(page);
    await signInAsLeader(page);
    await navTab(page, 'Church').click();
    const refresh = tabContent(page, 'church').getByRole('button', { name: 'Refresh' });
    await refresh.click();
    await expect(refresh).not.toHaveAttribute('aria-busy', 'true');
    await expect(tabContent(page, 'church').getByTestId('org-details')).toBeVisible();
  });
});
