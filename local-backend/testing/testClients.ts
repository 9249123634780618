// Jest-side helpers for tests against the backend that globalSetup started. No PGlite here.
import { randomUUID } from 'node:crypto';

import type { SupabaseClient } from '@supabase/supabase-js';

import { createUserWith, nodeClient } from './supabaseNode';

export { nodeClient, nodeFetch } from './supabaseNode';

export interface TestBackend {
  url: string;
  publishableKey: string;
  secretKey: string;
}

export function testBackend(): TestBackend {
  const url = process.env.LAUDRA_TEST_SUPABASE_URL;
  const publishableKey = process.env.LAUDRA_TEST_PUBLISHABLE_KEY;
  const secretKey = process.env.LAUDRA_TEST_SECRET_KEY;
  if (!url || !publishableKey || !secretKey) {
    throw new Error('No test backend: LAUDRA_TEST_SUPABASE_URL and its keys are set by the Jest globalSetup (local-backend/testing/jestGlobalSetup.ts)');
  }
  return { url, publishableKey, secretKey };
}

/** A client with the secret key: bypasses row-level security, for fixtures. */
export function serviceClient(): SupabaseClient {
  const { url, secretKey } = testBackend();
  return nodeClient(url, secretKey);
}

/** A signed-out client with the publishable key, as the app starts. */
export function anonClient(): SupabaseClient {
  const { url, publishableKey } = testBackend();
  return nodeClient(url, publishableKey);
}

export interface TestUser {
  id: string;
  email: string;
  password: string;
  /** Signed in with the publishable key, as the app is. */
  client: SupabaseClient;
}

/** A new user with a unique email, the given profile role, and a signed-in client. */
export async function createTestUser(opts: { role?: string; fullName?: string; signIn?: boolean } = {}): Promise<TestUser> {
  const email = `test-${randomUUID()}@example.test`;
  const password = `pw-${randomUUID()}`;
  const { id } = await createUserWith(serviceClient(), { email, password, role: opts.role, fullName: opts.fullName });
  const client = anonClient();
  if (opts.signIn !== false) {
    const { error } = await client.auth.signInWithPassword({ email, password });
    if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  }
  return { id, email, password, client };
}

/** Unique text ids for fixture rows. */
export function uniqueId(prefix = 'test'): string {
  return `${prefix}-${randomUUID()}`;
}

/** Ends a client's channels, socket and session; a signed-in client left open keeps Jest from exiting. */
export async function closeClient(client: SupabaseClient): Promise<void> {
  await client.removeAllChannels();
  client.realtime.disconnect();
  const { data } = await client.auth.getSession();
  if (data.session) await client.auth.signOut({ scope: 'local' });
}
