import type { Session } from '@supabase/supabase-js';

/** The device's key-value preference store (AsyncStorage in the app). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What was found under the session key at start-up. */
export type RestoredSession =
  | { readonly kind: 'none' }
  | { readonly kind: 'valid'; readonly session: Session }
  | { readonly kind: 'expired'; readonly session: Session }
  | { readonly kind: 'expiredWithoutRefreshToken' }
  | { readonly kind: 'unreadable'; readonly reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

/** Sorts the stored session text into the cases start-up treats differently. */
export function classifyStoredSession(text: string | null, nowMs: number): RestoredSession {
  if (text === null) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', reason: `not JSON (${errorText(error)})` };
  }
  if (!isRecord(parsed)) return { kind: 'unreadable', reason: 'not a JSON object' };
  if (typeof parsed.access_token !== 'string' || parsed.access_token === '') {
    return { kind: 'unreadable', reason: 'no access token' };
  }
  if (typeof parsed.expires_at !== 'number' || !Number.isFinite(parsed.expires_at)) {
    return { kind: 'unreadable', reason: 'no expiry time' };
  }
  if (!isRecord(parsed.user) || typeof parsed.user.id !== 'string' || parsed.user.id === '') {
    return { kind: 'unreadable', reason: 'no user' };
  }
  const session = parsed as unknown as Session;
  if (parsed.expires_at * 1000 > nowMs) return { kind: 'valid', session };
  const hasRefreshToken = typeof parsed.refresh_token === 'string' && parsed.refresh_token !== '';
  return hasRefreshToken ? { kind: 'expired', session } : { kind: 'expiredWithoutRefreshToken' };
}

/**
 * The storage the backend client persists its session and PKCE verifier in. The first read of
 * the session key sorts out what was stored: text that is no session, and an expired session
 * that cannot be refreshed, are removed before the client ever sees them.
 */
export class SessionStore {
  private restored: Promise<RestoredSession> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    readonly sessionKey: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads and sorts the stored session once; later calls return the same answer. */
  restore(): Promise<RestoredSession> {
    this.restored ??= this.readAndSort();
    return this.restored;
  }

  private async readAndSort(): Promise<RestoredSession> {
    let text: string | null;
    try {
      text = await this.store.getItem(this.sessionKey);
    } catch (error) {
      return { kind: 'unreadable', reason: `the preference store failed (${errorText(error)})` };
    }
    const restored = classifyStoredSession(text, this.now());
    if (restored.kind === 'unreadable' || restored.kind === 'expiredWithoutRefreshToken') {
      try {
        await this.store.removeItem(this.sessionKey);
      } catch {
        // getItem keeps hiding the entry; the next sign-in overwrites it.
      }
    }
    return restored;
  }

  async getItem(key: string): Promise<string | null> {
    if (key !== this.sessionKey) return this.store.getItem(key);
    await this.restore();
    // Checked on every read: the removal above may have failed, and the client must never
    // install what start-up rejected.
    const text = await this.store.getItem(key);
    const kind = classifyStoredSession(text, this.now()).kind;
    return kind === 'unreadable' || kind === 'expiredWithoutRefreshToken' ? null : text;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}
