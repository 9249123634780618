import type { SupabaseClient } from '@supabase/supabase-js';
import { Setlist, SetlistVisibility } from '@models/setlist';
import { Song } from '@models/song';

import { currentUserId, dataOf, rowsOf, throwIfFailed } from '../backend';
import { SupabaseConfig } from '../supabaseConfig';

/** Setlists and the songs in them. */
export class SetlistRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /** The user's own and everybody's public setlists of an organization, newest change first. */
  async getSetlists(organizationId: string): Promise<Setlist[]> {
    const userId = await currentUserId(this.client);
    if (userId === null) return [];
    const result = await this.client
      .from('setlists')
      .select('*')
      .eq('organization_id', organizationId)
      .or(`user_id.eq.${userId},visibility.eq.${SetlistVisibility.public}`)
      .order('updated_at', { ascending: false, nullsFirst: false });
    return rowsOf(result).map((row) => Setlist.fromJson(row));
  }

  /** One setlist the caller may read, or null. */
  async getSetlist(setlistId: string): Promise<Setlist | null> {
    const row = dataOf(await this.client.from('setlists').select('*').eq('id', setlistId).maybeSingle());
    return row === null ? null : Setlist.fromJson(row as never);
  }

  /** Public setlists through the RPC function, or the plain query when that fails in any way. */
  async getPublicSetlists(): Promise<Setlist[]> {
    try {
      const rows = rowsOf(await this.client.rpc('get_public_setlists'));
      return rows.map((row) => Setlist.fromJson({ ...row }));
    } catch {
      const result = await this.client
        .from('setlists')
        .select('*')
        .eq('visibility', SetlistVisibility.public)
        .order('updated_at', { ascending: false, nullsFirst: false });
      return rowsOf(result).map((row) => Setlist.fromJson(row));
    }
  }

  /** The songs of a setlist in setlist order; a row without its song fails the whole call. */
  async getSetlistSongs(setlistId: string): Promise<Song[]> {
    const result = await this.client
      .from('setlist_songs')
      .select('*, song:songs(*)')
      .eq('setlist_id', setlistId)
      .order('order', { ascending: true, nullsFirst: false });
    return rowsOf(result).map((row) => Song.fromJson(row.song));
  }

  async getSetlistSongCount(setlistId: string): Promise<number> {
    const result = await this.client.from('setlist_songs').select('id').eq('setlist_id', setlistId);
    return rowsOf(result).length;
  }

  async createSetlist(setlist: Setlist): Promise<Setlist> {
    const row = dataOf(await this.client.from('setlists').insert(setlist.toJson()).select('*').single());
    return Setlist.fromJson(row);
  }

  async updateSetlist(setlist: Setlist): Promise<void> {
    const { id: _id, ...changes } = setlist.toJson();
    const { error } = await this.client.from('setlists').update(changes).eq('id', setlist.id);
    throwIfFailed(error);
  }

  async deleteSetlist(setlistId: string): Promise<void> {
    const { error } = await this.client.from('setlists').delete().eq('id', setlistId);
    throwIfFailed(error);
  }

  async addSongToSetlist(setlistId: string, songId: string, order: number): Promise<void> {
    const { error } = await this.client
      .from('setlist_songs')
      .insert({ setlist_id: setlistId, song_id: songId, order });
    throwIfFailed(error);
  }

  async removeSongFromSetlist(setlistId: string, songId: string): Promise<void> {
    const { error } = await this.client
      .from('setlist_songs')
      .delete()
      .eq('setlist_id', setlistId)
      .eq('song_id', songId);
    throwIfFailed(error);
  }

  /**
   * Writes positions 0, 1, 2, ... one update at a time, each waited for. A failure stops there:
   * the positions already written stay, the rest are not sent.
   */
  async reorderSetlistSongs(setlistId: string, songIds: readonly string[]): Promise<void> {
    for (let position = 0; position < songIds.length; position++) {
      const { error } = await this.client
        .from('setlist_songs')
        .update({ order: position })
        .eq('setlist_id', setlistId)
        .eq('song_id', songIds[position]);
      throwIfFailed(error);
    }
  }
}
