// The app's shared client in screen tests: pointed at the test backend, signed in as test users,
// and stopped at the end of a test file so nothing keeps Jest's process alive.
import { AuthService } from '@core/authService';
import { SupabaseConfig, type SupabaseInitOptions } from '@core/supabaseConfig';

import { createTestUser, MemoryStore, nodeOptions, type TestUser } from '../core/__tests__/support';

/** Points the shared client at the test backend (once per test file); options replace the defaults. */
export function initSharedClient(options: SupabaseInitOptions = {}): Promise<void> {
  return SupabaseConfig.init({ ...nodeOptions(), storage: new MemoryStore(), ...options });
}

/** Ends the shared client's token refresh, channels and socket. */
export async function stopSharedClient(): Promise<void> {
  if (!SupabaseConfig.isInitialised) return;
  await SupabaseConfig.client.auth.stopAutoRefresh();
  await SupabaseConfig.client.removeAllChannels();
  SupabaseConfig.client.realtime.disconnect();
}

export async function signIn(user: { readonly email: string; readonly password: string }): Promise<void> {
  await new AuthService(SupabaseConfig.client).signIn(user.email, user.password);
}

/** A new test user, signed in on the shared client only (the user's own client stays signed out). */
export async function signInNewUser(opts: { role?: string; fullName?: string } = {}): Promise<TestUser> {
  const user = await createTestUser({ ...opts, signIn: false });
  await signIn(user);
  return user;
}

export async function signOut(): Promise<void> {
  const auth = new AuthService(SupabaseConfig.client);
  if (auth.currentSession !== null) await auth.signOut();
}
