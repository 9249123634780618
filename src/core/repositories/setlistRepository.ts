import type { SupabaseClient } from '@supabase/supabase-js';
import {
  Setlist,
  setlistSelect,
  SetlistVisibility,
  setlistWithSongCountFromJson,
  setlistWithSongCountSelect,
  type SetlistWithSongCount,
} from '@models/setlist';
import { Song } from '@models/song';

import { currentUserId, dataOf, rowsOf, throwIfFailed } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

/** An embedded row that row-level security hid from the caller arrives as null. */
function isReadable(embedded: unknown): boolean {
  return embedded !== null && embedded !== undefined;
}

/** Setlists and the songs in them. */
export class SetlistRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /** The user's own and everybody's public setlists of an organization, newest change first. */
  async getSetlists(organizationId: string): Promise<Setlist[]> {
    const userId = await currentUserId(this.client);
    if (userId === null) return [];
    const result = await this.client
      .from('setlists')
      .select(setlistSelect)
      .eq('organization_id', organizationId)
      .or(`user_id.eq.${userId},visibility.eq.${SetlistVisibility.public}`)
      .order('updated_at', { ascending: false, nullsFirst: false });
    return rowsOf(result).map((row) => Setlist.fromJson(row));
  }

  /** One setlist the caller may read, or null. */
  async getSetlist(setlistId: string): Promise<Setlist | null> {
    const row = dataOf(await this.client.from('setlists').select(setlistSelect).eq('id', setlistId).maybeSingle());
    return row === null ? null : Setlist.fromJson(row as never);
  }

  /** Public setlists through the RPC function, or the plain query when that fails in any way. */
  async getPublicSetlists(): Promise<Setlist[]> {
    return this.readPublicSetlists(setlistSelect, (row) => Setlist.fromJson(row));
  }

  /** Public setlists as `getPublicSetlists` reads them, each with its song count in its row. */
  async getPublicSetlistsWithSongCounts(): Promise<SetlistWithSongCount[]> {
    return this.readPublicSetlists(setlistWithSongCountSelect, setlistWithSongCountFromJson);
  }

  /** A failed call or a row that does not convert falls back to the plain query. */
  private async readPublicSetlists<T>(select: string, convert: (row: Record<string, unknown>) => T): Promise<T[]> {
    try {
      return rowsOf(await this.client.rpc('get_public_setlists').select(select)).map((row) => convert({ ...row }));
    } catch {
      const result = await this.client
        .from('setlists')
        .select(select)
        .eq('visibility', SetlistVisibility.public)
        .order('updated_at', { ascending: false, nullsFirst: false });
      return rowsOf(result).map(convert);
    }
  }

  /**
   * The songs of a setlist in setlist order. A song the caller may not read (someone's pending
   * version) embeds as null and is left out: the setlist shows what its viewer can open.
   */
  async getSetlistSongs(setlistId: string): Promise<Song[]> {
    const result = await this.client
      .from('setlist_songs')
      .select('*, song:songs(*)')
      .eq('setlist_id', setlistId)
      .order('order', { ascending: true, nullsFirst: false });
    return rowsOf(result).flatMap((row) => (isReadable(row.song) ? [Song.fromJson(row.song)] : []));
  }

  /** How many of the setlist's songs the caller may read, as `getSetlistSongs` shows them; 0 for a setlist it may not read. */
  async getSetlistSongCount(setlistId: string): Promise<number> {
    const row: { song_count?: unknown } | null = dataOf(await this.client.from('setlists').select('song_count').eq('id', setlistId).maybeSingle());
    return typeof row?.song_count === 'number' ? row.song_count : 0;
  }

  /** A retry under the same id finds the row an earlier try stored. */
  async createSetlist(setlist: Setlist): Promise<Setlist> {
    return Setlist.fromJson(await insertOnce(this.client, 'setlists', setlist.toJson(), 'user_id'));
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

  /**
   * The position after the setlist's last song: one past the largest stored `order`, so rows
   * added after a removal never share a position with the ones before it.
   */
  async nextSongPosition(setlistId: string): Promise<number> {
    const result = await this.client
      .from('setlist_songs')
      .select('order')
      .eq('setlist_id', setlistId)
      .order('order', { ascending: false, nullsFirst: false })
      .limit(1);
    const last = rowsOf(result)[0]?.order;
    return typeof last === 'number' ? last + 1 : 0;
  }

  /**
   * A song is in a setlist once, so adding one already there (an earlier try whose answer was
   * lost stored it) leaves it where it is and succeeds.
   */
  async addSongToSetlist(setlistId: string, songId: string, order: number): Promise<void> {
    const { error } = await this.client
      .from('setlist_songs')
      .upsert({ setlist_id: setlistId, song_id: songId, order }, { onConflict: 'setlist_id,song_id', ignoreDuplicates: true });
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
