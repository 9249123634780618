import type { Session, SupabaseClient, User } from '@supabase/supabase-js';

import { sessionTrackerFor, type SessionTracker } from './sessionTracker';
import { toObserver, type Stream } from './stream';
import { SupabaseConfig } from './supabaseConfig';

export interface SignInResult {
  readonly user: User;
  readonly session: Session;
}

/** Sign-in, sign-out and the current user over a backend client; all instances share its session. */
export class AuthService {
  private readonly tracker: SessionTracker;

  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {
    this.tracker = sessionTrackerFor(client);
  }

  /** Email and password sign-in; the backend's error is thrown unchanged. */
  async signIn(email: string, password: string): Promise<SignInResult> {
    const { data, error } = await this.client.auth.signInWithPassword({ email, password });
    if (error) throw error;
    // The client has announced the sign-in already; this only makes sure `currentUser` sees it.
    this.tracker.apply('SIGNED_IN', data.session);
    return { user: data.user, session: data.session };
  }

  /**
   * Ends this device's session only (the user stays signed in elsewhere); the client announces
   * the signed-out event and forgets the stored one.
   */
  async signOut(): Promise<void> {
    const { error } = await this.client.auth.signOut({ scope: 'local' });
    if (error) throw error;
  }

  /** The user of the current session, or null. */
  get currentUser(): User | null {
    return this.tracker.session?.user ?? null;
  }

  /** The current session, or null. */
  get currentSession(): Session | null {
    return this.tracker.session;
  }

  /** The latest state at once (or as soon as it is known), then one value per sign-in state event. */
  get userStream(): Stream<User | null> {
    const tracker = this.tracker;
    return {
      subscribe(observer) {
        const target = toObserver(observer);
        let active = true;
        const stop = tracker.listen((session) => {
          if (active) target.next?.(session?.user ?? null);
        });
        if (tracker.known) target.next?.(tracker.session?.user ?? null);
        return {
          unsubscribe: () => {
            active = false;
            stop();
          },
        };
      },
    };
  }
}
