import { AuthService } from '../authService';
import { sessionStorageKey } from '../buildSettings';
import { captureLog } from '../log';
import { SupabaseConfigHolder } from '../supabaseConfig';
import { backendSettings, closeClient, createTestUser, eventually, MemoryStore, nodeOptions } from './support';

const holders: SupabaseConfigHolder[] = [];

async function startWith(stored: string | null) {
  const storage = new MemoryStore();
  const key = sessionStorageKey(backendSettings().supabaseUrl);
  if (stored !== null) storage.items.set(key, stored);
  const holder = new SupabaseConfigHolder();
  holders.push(holder);
  const log = captureLog();
  try {
    await holder.init({ ...nodeOptions(), storage });
  } finally {
    log.stop();
  }
  return { holder, storage, key, lines: log.lines, auth: new AuthService(holder.client) };
}

async function storedSessionOf(expiresAt: number, refreshToken?: string) {
  const user = await createTestUser();
  const { data } = await user.client.auth.getSession();
  // Leave the client open: closing it signs out, which would revoke the stored refresh token.
  user.client.realtime.disconnect();
  const session = { ...data.session!, expires_at: expiresAt };
  return { user, text: JSON.stringify(refreshToken === undefined ? session : { ...session, refresh_token: refreshToken }) };
}

afterEach(async () => {
  for (const holder of holders.splice(0)) {
    await holder.client.auth.stopAutoRefresh();
    await closeClient(holder.client);
  }
});

describe('SupabaseConfig', () => {
  it('keeps the session under "sb-" + the project label + "-auth-token"', () => {
    expect(sessionStorageKey('https://abcdefgh.supabase.co')).toBe('sb-abcdefgh-auth-token');
    expect(sessionStorageKey('http://127.0.0.1:54321')).toBe('sb-127-auth-token');
  });

  it('creates the client before its first suspension, and a second init changes nothing', async () => {
    const holder = new SupabaseConfigHolder();
    holders.push(holder);
    const first = holder.init({ ...nodeOptions(), storage: new MemoryStore() });
    const client = holder.client;
    await first;
    await holder.init({ settings: { supabaseUrl: 'http://127.0.0.1:1', publishableKey: 'other' } });
    expect(holder.client).toBe(client);
  });

  it('starts signed out on a first start', async () => {
    const { auth, lines } = await startWith(null);
    expect(auth.currentUser).toBeNull();
    expect(lines).toEqual([]);
  });

  it('restores a still-valid stored session before init completes', async () => {
    const { user, text } = await storedSessionOf(Math.floor(Date.now() / 1000) + 3600);
    const { auth, storage, key } = await startWith(text);
    expect(auth.currentUser?.id).toBe(user.id);
    expect(storage.items.get(key)).toBe(text);
  });

  it('restores an expired session with a refresh token at once and replaces it after the refresh', async () => {
    const { user, text } = await storedSessionOf(Math.floor(Date.now() / 1000) - 60);
    const { auth, storage, key } = await startWith(text);
    expect(auth.currentUser?.id).toBe(user.id);
    const refreshed = await eventually(() => {
      const now = storage.items.get(key);
      return now !== undefined && now !== text && JSON.parse(now);
    }, 15_000);
    expect(refreshed.refresh_token).not.toBe(JSON.parse(text).refresh_token);
    expect(refreshed.expires_at * 1000).toBeGreaterThan(Date.now());
    expect(auth.currentSession?.refresh_token).toBe(refreshed.refresh_token);
  }, 20_000);

  it('ends signed out, with the key removed, when an expired session has no refresh token', async () => {
    const { text } = await storedSessionOf(Math.floor(Date.now() / 1000) - 60, '');
    const { auth, storage, key, lines } = await startWith(text);
    expect(auth.currentUser).toBeNull();
    expect(storage.items.has(key)).toBe(false);
    expect(lines.join('\n')).toMatch(/expired/);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a session', '{"hello":"world"}'],
    ['a list', '[1,2]'],
  ])('starts signed out and logs a warning for %s', async (_name, text) => {
    const { auth, storage, key, lines } = await startWith(text);
    expect(auth.currentUser).toBeNull();
    expect(storage.items.has(key)).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Warning: the stored session could not be restored/);
  });
});
