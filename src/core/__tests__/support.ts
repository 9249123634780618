import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { nodeFetch } from '../../../local-backend/testing/supabaseNode';
import {
  closeClient,
  createTestUser,
  serviceClient,
  testBackend,
  uniqueId as uid,
  type TestUser,
} from '../../../local-backend/testing/testClients';
import type { BuildSettings } from '../buildSettings';
import type { KeyValueStore } from '../sessionStore';

export { closeClient, createTestUser, nodeFetch, serviceClient, testBackend, uid, type TestUser };

export const wsTransport = WebSocket as unknown as never;

/** The options that make the app's client work in Node under Jest. */
export function nodeOptions() {
  return { settings: backendSettings(), realtimeTransport: wsTransport, fetch: nodeFetch() };
}

/** An in-memory preference store standing in for AsyncStorage. */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export function backendSettings(): BuildSettings {
  const { url, publishableKey } = testBackend();
  return { supabaseUrl: url, publishableKey };
}

/** A port nothing listens on, for "backend unreachable". */
export const unreachableUrl = 'http://127.0.0.1:9';

/** A signed-out client of a backend that cannot be reached. */
export function unreachableClient(): SupabaseClient {
  return createClient(unreachableUrl, testBackend().publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: wsTransport },
    global: { fetch: nodeFetch() },
  });
}

export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  readonly body: unknown;
  readonly headers: Headers;
}

/**
 * A signed-in client whose requests are recorded on their way out (the HTTP transport is the
 * platform edge; the requests themselves reach the real backend).
 */
export async function recordingClient(
  user: TestUser | null,
  intercept?: (request: RecordedRequest) => Response | undefined,
): Promise<{ client: SupabaseClient; requests: RecordedRequest[] }> {
  const requests: RecordedRequest[] = [];
  const { url, publishableKey } = testBackend();
  const recordingFetch: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const text = init?.body === undefined || init.body === null ? '' : await request.clone().text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON (an upload): kept as text.
    }
    const recorded = { method: request.method, url: new URL(request.url), body, headers: request.headers };
    requests.push(recorded);
    return intercept?.(recorded) ?? nodeFetch()(input, init);
  };
  const client = createClient(url, publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: wsTransport },
    global: { fetch: recordingFetch },
  });
  if (user !== null) {
    const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    if (error) throw error;
  }
  requests.length = 0;
  return { client, requests };
}

/** A canned backend answer. */
export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Whether a request calls the named RPC function. */
export function isRpc(request: RecordedRequest, name: string): boolean {
  return request.url.pathname === `/rest/v1/rpc/${name}`;
}

/** Only the requests to the REST interface. */
export function restRequests(requests: readonly RecordedRequest[]): RecordedRequest[] {
  return requests.filter((request) => request.url.pathname.startsWith('/rest/v1/'));
}

/** Inserts rows with the secret key and returns them as stored. */
export async function insertRows(
  table: string,
  rows: Record<string, unknown> | Record<string, unknown>[],
): Promise<Record<string, unknown>[]> {
  const { data, error } = await serviceClient().from(table).insert(rows).select('*');
  if (error) throw new Error(`insert into ${table}: ${error.message}`);
  return data as Record<string, unknown>[];
}

export function songRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: uid('song'),
    title: `Song ${randomUUID()}`,
    artist: 'Test Artist',
    content: '[Verse]\nG C\nAmazing grace',
    key: 'G',
    status: 'approved',
    ...overrides,
  };
}

/** An organization owned by the user, with one membership per branch given (null: church-wide). */
export async function organizationWith(
  owner: TestUser,
  branches: number,
): Promise<{ orgId: string; branchIds: string[]; memberIds: string[] }> {
  const orgId = uid('org');
  await insertRows('organizations', { id: orgId, name: `Church ${orgId}`, owner_id: owner.id, status: 'approved' });
  const branchIds: string[] = [];
  for (let i = 0; i < branches; i++) branchIds.push(uid('branch'));
  if (branchIds.length > 0) {
    await insertRows(
      'branches',
      branchIds.map((id, i) => ({ id, organization_id: orgId, name: `Branch ${i}` })),
    );
  }
  const memberIds = branchIds.map(() => uid('member'));
  if (branchIds.length > 0) {
    await insertRows(
      'organization_members',
      branchIds.map((branchId, i) => ({ id: memberIds[i], organization_id: orgId, branch_id: branchId, user_id: owner.id })),
    );
  }
  return { orgId, branchIds, memberIds };
}

/** Waits until the predicate holds, polling; fails after the timeout. */
export async function eventually<T>(read: () => T | undefined | null | false, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() - started > timeoutMs) throw new Error('Timed out waiting for a condition');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Cuts a client's realtime socket as a lost network would (no clean close). */
export function dropRealtimeConnection(client: SupabaseClient): void {
  const realtime = client.realtime as unknown as { socketAdapter: { getSocket(): { conn: { terminate(): void } | null } } };
  const conn = realtime.socketAdapter.getSocket().conn;
  if (conn === null) throw new Error('The realtime socket is not open');
  conn.terminate();
}
