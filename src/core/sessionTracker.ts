import type { AuthChangeEvent, Session, SupabaseClient } from '@supabase/supabase-js';

type SessionListener = (session: Session | null) => void;

function sameSession(a: Session | null, b: Session | null): boolean {
  if (a === null || b === null) return a === b;
  return a.access_token === b.access_token;
}

/**
 * The latest sign-in state of one client, readable at once. The client itself only answers
 * asynchronously, and screens need the current user while they build.
 */
export class SessionTracker {
  private current: Session | null = null;
  private isKnown = false;
  private readonly listeners = new Set<SessionListener>();
  private readonly knownWaiters: (() => void)[] = [];

  get session(): Session | null {
    return this.current;
  }

  /** Whether a first state (stored session or none) has arrived. */
  get known(): boolean {
    return this.isKnown;
  }

  whenKnown(): Promise<void> {
    if (this.isKnown) return Promise.resolve();
    return new Promise((resolve) => this.knownWaiters.push(resolve));
  }

  /**
   * Takes one sign-in state event. An initial-session or sign-in event that repeats the state
   * already held (the client announces a restored session more than once) is not passed on.
   */
  apply(event: AuthChangeEvent, session: Session | null): void {
    const repeat = (event === 'INITIAL_SESSION' || event === 'SIGNED_IN') && sameSession(this.current, session);
    if (this.isKnown && repeat) return;
    this.current = session;
    if (!this.isKnown) {
      this.isKnown = true;
      this.knownWaiters.splice(0).forEach((resolve) => resolve());
    }
    [...this.listeners].forEach((listener) => listener(session));
  }

  /** Calls the listener on every later state; returns the function that stops it. */
  listen(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const trackers = new WeakMap<SupabaseClient, SessionTracker>();

/** The one tracker of a client, following its sign-in state events from the first call on. */
export function sessionTrackerFor(client: SupabaseClient): SessionTracker {
  let tracker = trackers.get(client);
  if (tracker === undefined) {
    const created = new SessionTracker();
    trackers.set(client, created);
    client.auth.onAuthStateChange((event, session) => created.apply(event, session));
    tracker = created;
  }
  return tracker;
}
