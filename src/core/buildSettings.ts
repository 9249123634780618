/** The two build-time backend settings; the defaults reach the local backend of a fresh checkout. */
export interface BuildSettings {
  readonly supabaseUrl: string;
  readonly publishableKey: string;
}

export const defaultSupabaseUrl = 'http://127.0.0.1:54321';
export const defaultPublishableKey = 'sb_publishable_ACJWlzQHlZjBrEguHvfOxg_3BJgxAaH';

/**
 * Reads the settings. Each variable is written out literally so that Expo can inline it into
 * the bundle at build time.
 */
export function readBuildSettings(): BuildSettings {
  return {
    supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL || defaultSupabaseUrl,
    publishableKey: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY || defaultPublishableKey,
  };
}

/** The first dot-separated label of the project URL's host name ("abc" for https://abc.supabase.co). */
export function projectLabel(supabaseUrl: string): string {
  return new URL(supabaseUrl).hostname.split('.')[0];
}

/** The preference key under which the client keeps the session. */
export function sessionStorageKey(supabaseUrl: string): string {
  return `sb-${projectLabel(supabaseUrl)}-auth-token`;
}
