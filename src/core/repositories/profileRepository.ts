import type { SupabaseClient } from '@supabase/supabase-js';
import { UserProfile } from '@models/userProfile';

import { dataOf, throwIfFailed, uploadPublicFile, type UploadBytes } from '../backend';
import { newId } from '../newId';
import { SupabaseConfig } from '../supabaseConfig';

/** User profiles and avatars. */
export class ProfileRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /**
   * The profile, or null when there is none or anything fails. Answers at once, without the
   * client's automatic retries (seconds of backing off), so a screen shows a failure promptly.
   */
  async getProfile(userId: string): Promise<UserProfile | null> {
    try {
      const row = dataOf(await this.client.from('profiles').select('*').eq('id', userId).retry(false).maybeSingle());
      return row === null ? null : UserProfile.fromJson(row);
    } catch {
      return null;
    }
  }

  /** Writes the profile's columns, merged on the primary key; the role is never sent. */
  async updateProfile(profile: UserProfile): Promise<void> {
    const { role: _role, ...row } = profile.toJson();
    const { error } = await this.client.from('profiles').upsert(row);
    throwIfFailed(error);
  }

  /**
   * Stores the avatar at a new "<user id>/avatar_<id>.<extension>" in "avatars" and returns its
   * public URL. The picture shown until the profile points to the new one stays as it is, and no
   * cache keeps showing an old picture under a reused address.
   */
  uploadAvatar(userId: string, bytes: UploadBytes, extension: string): Promise<string> {
    return uploadPublicFile(this.client, 'avatars', `${userId}/avatar_${newId()}.${extension}`, bytes);
  }
}
