/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { anonClient, closeClient, createTestUser, testBackend } from '../testing/testClients';
import { nodeFetch } from '../testing/supabaseNode';

const JWT_SECRET = process.env.LAUDRA_JWT_SECRET || 'super-secret-jwt-token-with-at-least-32-characters-long';

/** An HS256 JWT made by hand (jose is ESM-only, which this Jest setup does not load). */
async function token(claims: Record<string, unknown>, secret = JWT_SECRET, expiresInSeconds = 3600): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ ...claims, iat: now, exp: now + expiresInSeconds })}`;
  return `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
}

describe('password sign-in', () => {
  test('signs in, reads the user, and runs REST as that user', async () => {
    const user = await createTestUser({ signIn: false });
    const { data, error } = await user.client.auth.signInWithPassword({ email: user.email.toUpperCase(), password: user.password });
    expect(error).toBeNull();
    expect(data.session?.access_token).toBeTruthy();
    expect(data.user?.id).toBe(user.id);
    expect((await user.client.auth.getUser()).data.user?.email).toBe(user.email);
    const profile = await user.client.from('profiles').select('id').eq('id', user.id).single();
    expect(profile.data).toEqual({ id: user.id });
    await closeClient(user.client);
  });

  test.each([
    ['a wrong password', (u: { email: string }) => ({ email: u.email, password: 'wrong-password' })],
    ['an unknown email', () => ({ email: 'nobody@example.test', password: 'whatever1' })],
  ])('%s fails with "Invalid login credentials"', async (_name, creds) => {
    const user = await createTestUser({ signIn: false });
    const { data, error } = await user.client.auth.signInWithPassword(creds(user));
    expect(data.session).toBeNull();
    expect(error?.message).toBe('Invalid login credentials');
    expect(error?.status).toBe(400);
    expect(error?.code).toBe('invalid_credentials');
  });
});

test.each([
  ['an email', { email: 'a\u0000b@example.test', password: 'whatever1' }],
  ['a password', { email: 'nobody@example.test', password: 'what\u0000ever' }],
])('%s holding NUL gets a 400 in the auth error shape', async (_name, body) => {
  const { url, publishableKey } = testBackend();
  const res = await nodeFetch()(`${url}/auth/v1/token?grant_type=password`, { method: 'POST', headers: { apikey: publishableKey, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(400);
  expect(typeof (await res.json()).msg).toBe('string');
});

describe('sessions', () => {
  test('refresh rotates the refresh token; the used one still works within the reuse interval, in the same session', async () => {
    const user = await createTestUser();
    const first = (await user.client.auth.getSession()).data.session!;
    const refreshed = await user.client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(first.refresh_token);
    expect((await user.client.auth.getUser()).data.user?.id).toBe(user.id);

    const replay = anonClient();
    const again = await replay.auth.refreshSession({ refresh_token: first.refresh_token });
    expect(again.error).toBeNull();
    expect(again.data.session?.refresh_token).not.toBe(refreshed.data.session?.refresh_token);
    // Both holders stay signed in.
    expect((await replay.auth.getUser()).data.user?.id).toBe(user.id);
    expect((await user.client.auth.getUser()).data.user?.id).toBe(user.id);
  });

  test('sign-out ends the session: its refresh token and /user are refused', async () => {
    const user = await createTestUser();
    const session = (await user.client.auth.getSession()).data.session!;
    expect((await user.client.auth.signOut()).error).toBeNull();
    expect((await user.client.auth.getSession()).data.session).toBeNull();

    const other = anonClient();
    expect((await other.auth.refreshSession({ refresh_token: session.refresh_token })).error).not.toBeNull();
    expect((await other.auth.getUser(session.access_token)).error).not.toBeNull();
  });

  test('admin user creation needs the secret key', async () => {
    const { error } = await anonClient().auth.admin.createUser({ email: 'sneaky@example.test', password: 'secret12' });
    expect(error?.status).toBe(403);
  });
});

describe('tokens on REST', () => {
  const { url, publishableKey } = testBackend();

  test.each([
    ['expired', () => token({ sub: '00000000-0000-0000-0000-000000000001', role: 'authenticated' }, JWT_SECRET, -60), /JWT expired/],
    ['signed with another secret', () => token({ sub: 'x', role: 'authenticated' }, 'another-secret-that-is-at-least-32-characters'), /Invalid JWT/],
    ['with a role that is not an API role', () => token({ sub: 'x', role: 'postgres' }), /role/],
    ['not a JWT at all', async () => 'garbage', /Invalid API key/],
  ])('a token %s gets 401', async (_name, make, message) => {
    const bearer = await make();
    const res = await nodeFetch()(`${url}/rest/v1/songs?select=id`, { headers: { apikey: publishableKey, authorization: `Bearer ${bearer}` } });
    expect(res.status).toBe(401);
    expect((await res.json()).message).toMatch(message);
  });

  test('an unknown apikey and a missing one get 401', async () => {
    const f = nodeFetch();
    expect((await f(`${url}/rest/v1/songs?select=id`, { headers: { apikey: 'sb_publishable_wrong' } })).status).toBe(401);
    for (const path of ['/rest/v1/songs?select=id&limit=1', '/auth/v1/token?grant_type=password', '/storage/v1/object/avatars/x.png']) {
      const res = await f(`${url}${path}`, { method: path.startsWith('/rest') ? 'GET' : 'POST' });
      expect(res.status).toBe(401);
      expect((await res.json()).message).toBe('No API key found in request');
    }
    // The key may come as a parameter instead, as browsers' sockets and links send it.
    expect((await f(`${url}/rest/v1/songs?select=id&limit=1&apikey=${publishableKey}`)).status).toBe(200);
  });
});
