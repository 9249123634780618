import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

/**
 * Node's own fetch. Under jest-expo the global fetch is Expo's native fetch, stubbed in
 * tests; Expo keeps the one it replaced as `originalfetch`.
 */
export function nodeFetch(): typeof fetch {
  const g = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  return g.originalfetch ?? g.originalFetch ?? fetch;
}

/** A supabase-js client for Node: Node's fetch, realtime over `ws`, no persisted session. */
export function nodeClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    global: { fetch: nodeFetch() },
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as never },
  });
}

export interface CreatedUser {
  id: string;
  email: string;
}

/** Creates a confirmed user through the admin API and gives the profile its role. */
export async function createUserWith(
  service: SupabaseClient,
  input: { email: string; password: string; role?: string; fullName?: string },
): Promise<CreatedUser> {
  const { data, error } = await service.auth.admin.createUser({
    email: input.email,
    password: input.password,
    email_confirm: true,
    user_metadata: input.fullName ? { full_name: input.fullName } : {},
  });
  if (error || !data.user) throw new Error(`createUser ${input.email}: ${error?.message ?? 'no user returned'}`);
  if (input.role && input.role !== 'normal') {
    const { error: roleError } = await service.from('profiles').update({ role: input.role }).eq('id', data.user.id);
    if (roleError) throw new Error(`set role of ${input.email}: ${roleError.message}`);
  }
  return { id: data.user.id, email: data.user.email ?? input.email };
}
