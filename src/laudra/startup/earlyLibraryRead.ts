import { PostgrestClient } from '@supabase/postgrest-js';

import type { BuildSettings } from '@core/buildSettings';
import { sendingEarly } from '@core/earlyReads';
import type { RestClient } from '@core/repositories/catalogueRequests';
import { classifyStoredSession } from '@core/sessionStore';
import { sendLibraryOpeningReads } from '@laudra/songLibrary/openingReads';

/**
 * A stored session this close to its expiry is refreshed by the client before its first
 * request, which then carries another token: no early read is sent for it.
 */
const refreshMarginMs = 2 * 60 * 1000;

/**
 * The bearer the backend client's first requests will carry, from the session text it will
 * restore: the session's token while it is good for a while yet, the publishable key when no
 * usable session is stored, or null when the client will refresh the session first.
 */
export function expectedBearer(settings: BuildSettings, storedSession: string | null, now: number = Date.now()): string | null {
  const stored = classifyStoredSession(storedSession, now + refreshMarginMs);
  switch (stored.kind) {
    case 'valid':
      return stored.session.access_token;
    case 'expired':
      return null;
    case 'none':
    case 'unreadable':
    case 'expiredWithoutRefreshToken':
      return settings.publishableKey;
  }
}

/**
 * Sends the library's opening reads with the credentials the backend client will use, ahead of
 * that client; it takes their answers when the library asks (see `@core/earlyReads`). Nothing
 * is sent when the client will refresh the session first.
 */
export function sendEarlyLibraryReads(settings: BuildSettings, storedSession: string | null, fetchImpl: typeof fetch = fetch): void {
  const bearer = expectedBearer(settings, storedSession);
  if (bearer === null) return;
  // The query builder supabase-js wraps, at the same address with the same credentials.
  const rest = new PostgrestClient(new URL('rest/v1', `${settings.supabaseUrl.replace(/\/+$/, '')}/`).href, {
    schema: 'public',
    headers: { apikey: settings.publishableKey, Authorization: `Bearer ${bearer}` },
    fetch: sendingEarly(fetchImpl),
  });
  // supabase-js's typings declare the same builder classes a second time; the builders are the same.
  sendLibraryOpeningReads(rest as unknown as RestClient);
}
