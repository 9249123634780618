import type { User } from '@supabase/supabase-js';

import { AuthService } from '../authService';
import { sessionStorageKey } from '../buildSettings';
import { SupabaseConfigHolder } from '../supabaseConfig';
import { backendSettings, closeClient, createTestUser, eventually, MemoryStore, nodeOptions } from './support';

describe('AuthService', () => {
  let holder: SupabaseConfigHolder;
  let storage: MemoryStore;

  beforeEach(async () => {
    holder = new SupabaseConfigHolder();
    storage = new MemoryStore();
    await holder.init({ ...nodeOptions(), storage });
  });

  afterEach(async () => {
    await holder.client.auth.stopAutoRefresh();
    await closeClient(holder.client);
  });

  it('signs in, persists the session, follows refresh and sign-out on the user stream', async () => {
    const user = await createTestUser({ signIn: false });
    const auth = new AuthService(holder.client);
    const seen: (User | null)[] = [];
    const subscription = auth.userStream.subscribe((value) => seen.push(value));
    expect(seen).toEqual([null]);

    const result = await auth.signIn(user.email, user.password);
    expect(result.user.id).toBe(user.id);
    expect(auth.currentUser?.id).toBe(user.id);
    // Another instance over the same client sees the same session.
    expect(new AuthService(holder.client).currentUser?.id).toBe(user.id);
    const key = sessionStorageKey(backendSettings().supabaseUrl);
    expect(JSON.parse(storage.items.get(key)!).user.id).toBe(user.id);

    const late: (User | null)[] = [];
    auth.userStream.subscribe((value) => late.push(value)).unsubscribe();
    expect(late.map((value) => value?.id)).toEqual([user.id]);

    await holder.client.auth.refreshSession();
    await eventually(() => seen.length >= 3);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    expect(storage.items.has(key)).toBe(false);
    await eventually(() => seen.length >= 4);
    expect(seen.map((value) => value?.id ?? null)).toEqual([null, user.id, user.id, null]);

    subscription.unsubscribe();
    await auth.signIn(user.email, user.password);
    expect(seen).toHaveLength(4);
  });

  it("signing out ends this device's session only", async () => {
    const user = await createTestUser();
    const auth = new AuthService(holder.client);
    await auth.signIn(user.email, user.password);
    await auth.signOut();
    const { error } = await user.client.auth.refreshSession();
    expect(error).toBeNull();
    await closeClient(user.client);
  });

  it('passes a refused sign-in through unchanged and stays signed out', async () => {
    const user = await createTestUser({ signIn: false });
    const auth = new AuthService(holder.client);
    await expect(auth.signIn(user.email, 'wrong password')).rejects.toThrow(/invalid/i);
    expect(auth.currentUser).toBeNull();
  });
});
