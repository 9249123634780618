import type { SupabaseClient } from '@supabase/supabase-js';
import { queryOptions } from '@tanstack/react-query';

import { queryKeys } from '@core/query';

import type { ProfileRepository } from '@core/repositories/profileRepository';
import type { UserProfile } from '@models/userProfile';

import { newProfileFor } from './profileEditorModel';

/**
 * The user's profile for editing, or a new one when the user truly has no row yet.
 * `getProfile` answers null for a failed read as well; a new profile written over an existing
 * row would wipe its avatar and contact data, so a null is confirmed as a missing row first and
 * anything else is thrown.
 */
export async function loadEditableProfile(
  client: SupabaseClient,
  repository: ProfileRepository,
  user: { readonly id: string; readonly email?: string | null },
): Promise<UserProfile> {
  const profile = await repository.getProfile(user.id);
  if (profile !== null) return profile;
  const { data, error } = await client.from('profiles').select('id').eq('id', user.id).retry(false).maybeSingle();
  if (error) throw error;
  if (data !== null) throw new Error('The stored profile could not be read');
  return newProfileFor(user);
}

/** The profile editor's read of `user`'s own profile. */
export function editableProfileQuery(
  client: SupabaseClient,
  repository: ProfileRepository,
  user: { readonly id: string; readonly email?: string | null },
) {
  return queryOptions({
    queryKey: queryKeys.editableProfile(user.id),
    queryFn: () => loadEditableProfile(client, repository, user),
  });
}
