/** @jest-environment node */
import http from 'node:http';

import { closeClient, createTestUser, testBackend, type TestUser } from '../testing/testClients';
import { nodeFetch } from '../testing/supabaseNode';

/** A request with its path sent byte for byte: fetch would normalise "..". */
function rawRequest(method: string, path: string, headers: Record<string, string> = {}, body?: Buffer): Promise<{ status: number; body: string }> {
  const { url } = testBackend();
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: target.hostname, port: target.port, method, path, headers: { ...headers, connection: 'close' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('storage', () => {
  let user: TestUser;
  let admin: TestUser;
  beforeAll(async () => {
    [user, admin] = await Promise.all([createTestUser(), createTestUser({ role: 'admin' })]);
  });
  afterAll(async () => {
    await Promise.all([closeClient(user.client), closeClient(admin.client)]);
  });

  test('upload with upsert replaces the object; the public URL serves it with its content type', async () => {
    const bucket = user.client.storage.from('avatars');
    const path = `${user.id}/avatar.png`;
    const first = await bucket.upload(path, new Uint8Array([1, 2, 3]), { contentType: 'image/png', upsert: true, cacheControl: '3600' });
    expect(first.error).toBeNull();
    expect(first.data?.path).toBe(path);
    const second = await bucket.upload(path, new Uint8Array([9, 8, 7, 6]), { contentType: 'image/png', upsert: true });
    expect(second.error).toBeNull();

    const publicUrl = bucket.getPublicUrl(path).data.publicUrl;
    expect(publicUrl).toBe(`${testBackend().url}/storage/v1/object/public/avatars/${path}`);
    const res = await nodeFetch()(publicUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('max-age=3600');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([9, 8, 7, 6]);
  });

  test('a Blob upload (multipart form) keeps its type', async () => {
    const path = `${Date.now()}_cover.jpg`;
    const { error } = await admin.client.storage.from('albums').upload(path, new Blob([new Uint8Array([5, 5])], { type: 'image/jpeg' }), { upsert: true });
    expect(error).toBeNull();
    const res = await nodeFetch()(admin.client.storage.from('albums').getPublicUrl(path).data.publicUrl);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect((await res.arrayBuffer()).byteLength).toBe(2);
  });

  test('without upsert an existing path is a conflict and the stored bytes stay', async () => {
    const bucket = user.client.storage.from('songs');
    const path = `${Date.now()}_keep.png`;
    expect((await bucket.upload(path, new Uint8Array([1]), { contentType: 'image/png' })).error).toBeNull();
    const again = await bucket.upload(path, new Uint8Array([2]), { contentType: 'image/png' });
    expect((again.error as { status?: number } | null)?.status).toBe(409);
    const res = await nodeFetch()(bucket.getPublicUrl(path).data.publicUrl);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1]);
  });

  test('row-level security decides writes: no avatar in another user\'s folder, no album cover for a normal user', async () => {
    const intruder = await user.client.storage.from('avatars').upload(`${admin.id}/avatar.png`, new Uint8Array([1]), { contentType: 'image/png', upsert: true });
    expect((intruder.error as { status?: number } | null)?.status).toBe(403);
    const cover = await user.client.storage.from('albums').upload(`${Date.now()}_x.png`, new Uint8Array([1]), { contentType: 'image/png' });
    expect((cover.error as { status?: number } | null)?.status).toBe(403);
    const missing = await nodeFetch()(user.client.storage.from('avatars').getPublicUrl(`${admin.id}/avatar.png`).data.publicUrl);
    expect(missing.status).toBe(400);
  });

  test('every bucket takes only png, jpeg, webp and gif pictures up to 5 MB, and serves them as inert files', async () => {
    const bucket = user.client.storage.from('songs');
    const refused: [string, Uint8Array, number][] = [
      ['text/html', new TextEncoder().encode('<script>alert(1)</script>'), 415],
      ['image/svg+xml', new TextEncoder().encode('<svg onload="alert(1)"/>'), 415],
      ['image/png', new Uint8Array(5 * 1024 * 1024 + 1), 413],
    ];
    for (const [contentType, bytes, status] of refused) {
      const { error } = await bucket.upload(`${Date.now()}_x`, bytes, { contentType });
      expect([contentType, (error as { status?: number } | null)?.status]).toEqual([contentType, status]);
    }
    for (const contentType of ['image/png', 'image/jpeg', 'image/webp', 'image/gif']) {
      expect((await bucket.upload(`${Date.now()}_${contentType.slice(6)}`, new Uint8Array([1]), { contentType })).error).toBeNull();
    }
    const path = `${Date.now()}_full.png`;
    expect((await bucket.upload(path, new Uint8Array(5 * 1024 * 1024), { contentType: 'image/png' })).error).toBeNull();
    const res = await nodeFetch()(bucket.getPublicUrl(path).data.publicUrl);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect((await res.arrayBuffer()).byteLength).toBe(5 * 1024 * 1024);
  });

  test('objects "a" and "a/b" live side by side in one bucket', async () => {
    const bucket = user.client.storage.from('songs');
    const base = `${Date.now()}_dir`;
    expect((await bucket.upload(base, new Uint8Array([1]), { contentType: 'image/png' })).error).toBeNull();
    expect((await bucket.upload(`${base}/inner.png`, new Uint8Array([2, 2]), { contentType: 'image/png' })).error).toBeNull();
    for (const [name, size] of [[base, 1], [`${base}/inner.png`, 2]] as const) {
      const res = await nodeFetch()(bucket.getPublicUrl(name).data.publicUrl);
      expect([name, res.status, (await res.arrayBuffer()).byteLength]).toEqual([name, 200, size]);
    }
  });

  test('a malformed multipart upload gets a 400 in the storage error shape', async () => {
    const { secretKey } = testBackend();
    const res = await rawRequest(
      'POST',
      `/storage/v1/object/songs/${Date.now()}_broken.png`,
      { apikey: secretKey, authorization: `Bearer ${secretKey}`, 'content-type': 'multipart/form-data; boundary=xyz' },
      Buffer.from('--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nnot closed'),
    );
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ statusCode: '400', error: 'InvalidRequest' });
  });

  test('an unknown bucket is refused', async () => {
    const { error } = await user.client.storage.from('nope').upload('a.png', new Uint8Array([1]));
    expect((error as { status?: number } | null)?.status).toBe(404);
  });

  test.each([
    ['..', '/storage/v1/object/public/avatars/../../../etc/passwd'],
    ['encoded dots', '/storage/v1/object/public/avatars/%2e%2e/%2E%2E/etc/passwd'],
    ['a leading slash', '/storage/v1/object/public/avatars//etc/passwd'],
    ['a backslash', '/storage/v1/object/public/avatars/a\\..\\b'],
    ['an encoded backslash', '/storage/v1/object/public/avatars/a%5c..%5cb'],
    ['a NUL', '/storage/v1/object/public/avatars/a%00.png'],
    ['a bad bucket name', '/storage/v1/object/public/..%2f/x'],
  ])('a path with %s gets a 4xx JSON error on download and upload', async (_name, path) => {
    const { secretKey } = testBackend();
    for (const [method, target] of [
      ['GET', path],
      ['POST', path.replace('/object/public/', '/object/')],
    ] as const) {
      const res = await rawRequest(method, target, { apikey: secretKey, authorization: `Bearer ${secretKey}`, 'content-type': 'text/plain' }, method === 'POST' ? Buffer.from('x') : undefined);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      expect(() => JSON.parse(res.body)).not.toThrow();
    }
  });
});
