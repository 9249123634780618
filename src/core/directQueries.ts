import type { SupabaseClient } from '@supabase/supabase-js';
import { setlistWithSongCountFromJson, setlistWithSongCountSelect, type SetlistWithSongCount } from '@models/setlist';

import { currentUserId, rowsOf, throwIfFailed } from './backend';
import { changeChannel, type TableChange } from './changeChannel';
import type { Stream } from './stream';

/** The ids of all of a user's memberships, as text (the worship-leader check of a service). */
export async function fetchMembershipIds(client: SupabaseClient, userId: string): Promise<string[]> {
  const result = await client.from('organization_members').select('id').eq('user_id', userId);
  return rowsOf(result).map((row) => String(row.id));
}

/**
 * The signed-in user's own setlists with their song counts, newest change first; signed out, none
 * and no query.
 */
export async function fetchOwnSetlistsWithSongCounts(client: SupabaseClient): Promise<SetlistWithSongCount[]> {
  const userId = await currentUserId(client);
  if (userId === null) return [];
  const result = await client
    .from('setlists')
    .select(setlistWithSongCountSelect)
    .eq('user_id', userId)
    .order('updated_at', { ascending: false, nullsFirst: false });
  return rowsOf(result).map(setlistWithSongCountFromJson);
}

/** Every insert, update and delete of a user's hearts, on the channel "profile_favorites". */
export function favoritesChanges(client: SupabaseClient, userId: string): Stream<TableChange> {
  return changeChannel(client, {
    name: 'profile_favorites',
    table: 'favorites',
    filter: { column: 'user_id', value: userId },
  });
}

/**
 * Stores the device's push token on the signed-in user's profile; signed out, nothing is sent.
 * The database keeps it apart from the profile, readable by its owner only.
 */
export async function saveFcmToken(client: SupabaseClient, token: string): Promise<void> {
  const userId = await currentUserId(client);
  if (userId === null) return;
  const { error } = await client.from('profiles').update({ fcm_token: token }).eq('id', userId);
  throwIfFailed(error);
}

/**
 * Forgets this device's push token for the signed-in user, so the device stops receiving their
 * pushes. A token another device has stored since is left in place.
 */
export async function forgetFcmToken(client: SupabaseClient, token: string): Promise<void> {
  const userId = await currentUserId(client);
  if (userId === null) return;
  const { error } = await client.from('push_tokens').delete().eq('user_id', userId).eq('fcm_token', token);
  throwIfFailed(error);
}
