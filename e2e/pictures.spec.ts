import { expect, test } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { navTab, openApp, saveEndScreenshot, signInAsLeader, tabContent } from './support';

test.afterEach(async ({ page }, testInfo) => {
  await saveEndScreenshot(page, testInfo);
});

const leaderId = '00000000-0000-4000-8000-000000000005';

/** A PNG of `width` × `height` with a colour gradient, so the encoder has something to keep. */
function gradientPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set([(x * 255) / width, (y * 255) / height, 128], row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's start-of-frame segment; null when it is not a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

async function leaderAvatarUrl(request: import('@playwright/test').APIRequestContext): Promise<string | null> {
  const base = process.env.LAUDRA_E2E_SUPABASE_URL;
  const key = process.env.LAUDRA_E2E_SECRET_KEY ?? '';
  const response = await request.get(`${base}/rest/v1/profiles?select=avatar_url&id=eq.${leaderId}`, {
    headers: { apikey: key, Authorization: `Bearer ${key}` },
  });
  const rows = (await response.json()) as { avatar_url: string | null }[];
  return rows[0]?.avatar_url ?? null;
}

test('a large avatar is scaled to fit 512 × 512 and stored as JPEG', async ({ page, request }) => {
  const before = await leaderAvatarUrl(request);
  await openApp(page);
  await signInAsLeader(page);
  await navTab(page, 'You').click();
  await tabContent(page, 'you').getByRole('button', { name: 'Edit Profile' }).click();

  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Change profile picture').click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: gradientPng(1600, 1200) });

  await expect.poll(() => leaderAvatarUrl(request), { timeout: 30_000 }).not.toBe(before);
  const url = (await leaderAvatarUrl(request)) ?? '';
  // A new picture gets a new name, so no cached copy of the old one stands in for it.
  expect(url).toMatch(new RegExp(`/avatars/${leaderId}/avatar_[0-9a-f-]{36}\\.jpg$`));
  const stored = await request.get(url);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  expect(jpegSize(await stored.body())).toEqual({ width: 512, height: 384 });
});
