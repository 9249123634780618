import { createClient, type RealtimeClientOptions, type SupabaseClient } from '@supabase/supabase-js';

import { deviceStorage } from './deviceStorage';
import { withEarlyReads } from './earlyReads';
import { readBuildSettings, sessionStorageKey, type BuildSettings } from './buildSettings';
import { log } from './log';
import { errorText, SessionStore, type KeyValueStore } from './sessionStore';
import { sessionTrackerFor } from './sessionTracker';

/** What tests and tools may put in place of the app's own settings and platform services. */
export interface SupabaseInitOptions {
  readonly settings?: BuildSettings;
  /** The device preference store; AsyncStorage by default. */
  readonly storage?: KeyValueStore;
  /** The WebSocket class for change streams; the runtime's global WebSocket by default. */
  readonly realtimeTransport?: RealtimeClientOptions['transport'];
  /** The HTTP client; the runtime's global fetch by default. */
  readonly fetch?: typeof fetch;
  /** The clock that decides whether a stored session has expired. */
  readonly now?: () => number;
}

/** Creates a client configured as the app's shared one, without restoring any session. */
export function createBackendClient(
  options: SupabaseInitOptions & { readonly sessionStore?: SessionStore } = {},
): SupabaseClient {
  const settings = options.settings ?? readBuildSettings();
  const storageKey = sessionStorageKey(settings.supabaseUrl);
  const sessionStore =
    options.sessionStore ?? new SessionStore(options.storage ?? deviceStorage(), storageKey, options.now);
  return createClient(settings.supabaseUrl, settings.publishableKey, {
    db: { schema: 'public' },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage: sessionStore,
      storageKey,
    },
    realtime: options.realtimeTransport ? { transport: options.realtimeTransport } : {},
    // Requests that start-up already sent are answered from those reads (see earlyReads).
    global: { fetch: withEarlyReads(options.fetch) },
  });
}

/** Holds the one backend client of the process and restores the stored session into it. */
export class SupabaseConfigHolder {
  private shared: SupabaseClient | null = null;
  private initialising: Promise<void> | null = null;

  /** The shared client; it exists from the moment `init()` is called. */
  get client(): SupabaseClient {
    if (this.shared === null) throw new Error('SupabaseConfig.init() has not been called');
    return this.shared;
  }

  get isInitialised(): boolean {
    return this.shared !== null;
  }

  /**
   * Creates the shared client (before the first suspension) and completes once the stored
   * session, if any, is the current one. A token refresh it needs runs on afterwards. Calling
   * it again does nothing more than wait for the first call.
   */
  init(options: SupabaseInitOptions = {}): Promise<void> {
    if (this.initialising !== null) return this.initialising;
    const settings = options.settings ?? readBuildSettings();
    const sessionStore = new SessionStore(
      options.storage ?? deviceStorage(),
      sessionStorageKey(settings.supabaseUrl),
      options.now,
    );
    const client = createBackendClient({ ...options, settings, sessionStore });
    this.shared = client;
    const tracker = sessionTrackerFor(client);
    this.initialising = (async () => {
      const restored = await sessionStore.restore();
      switch (restored.kind) {
        case 'none':
          tracker.apply('INITIAL_SESSION', null);
          break;
        case 'unreadable':
          log(`Warning: the stored session could not be restored: ${restored.reason}`);
          tracker.apply('INITIAL_SESSION', null);
          break;
        case 'expiredWithoutRefreshToken':
          log('Warning: the stored session has expired and has no refresh token; signed out');
          tracker.apply('INITIAL_SESSION', null);
          break;
        case 'valid':
          tracker.apply('INITIAL_SESSION', restored.session);
          break;
        case 'expired':
          tracker.apply('INITIAL_SESSION', restored.session);
          void watchRecovery(client);
          break;
      }
    })();
    return this.initialising;
  }
}

/** Waits for the client's own refresh of an expired stored session and logs its failure. */
async function watchRecovery(client: SupabaseClient): Promise<void> {
  try {
    const { error } = await client.auth.getSession();
    if (error) log(`Warning: session recovery failed: ${error.message}`);
  } catch (error) {
    log(`Warning: session recovery failed: ${errorText(error)}`);
  }
}

export const SupabaseConfig = new SupabaseConfigHolder();
