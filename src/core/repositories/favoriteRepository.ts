import type { SupabaseClient } from '@supabase/supabase-js';
import { Favorite, FavoriteItemType } from '@models/favorite';
import { Song } from '@models/song';

import { currentUserId, dataOf, requireUserId, rowsInChunks, rowsOf, throwIfFailed } from '../backend';
import { SupabaseConfig } from '../supabaseConfig';

/** "song" or "setlist". */
export type FavoriteItemKind = (typeof FavoriteItemType)[keyof typeof FavoriteItemType] | string;

/** Hearts of the signed-in user, and heart counts across all users. */
export class FavoriteRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  /** Adds the heart; adding an existing one changes nothing. */
  async addFavorite(itemId: string, itemType: FavoriteItemKind): Promise<void> {
    const userId = await requireUserId(this.client);
    const { error } = await this.client
      .from('favorites')
      .upsert({ user_id: userId, item_id: itemId, item_type: itemType }, { onConflict: 'user_id,item_id,item_type' });
    throwIfFailed(error);
  }

  async removeFavorite(itemId: string, itemType: FavoriteItemKind): Promise<void> {
    const userId = await requireUserId(this.client);
    const { error } = await this.client
      .from('favorites')
      .delete()
      .eq('user_id', userId)
      .eq('item_id', itemId)
      .eq('item_type', itemType);
    throwIfFailed(error);
  }

  async isFavorited(itemId: string, itemType: FavoriteItemKind): Promise<boolean> {
    const userId = await currentUserId(this.client);
    if (userId === null) return false;
    const row = dataOf(
      await this.client
        .from('favorites')
        .select('id')
        .eq('user_id', userId)
        .eq('item_id', itemId)
        .eq('item_type', itemType)
        .maybeSingle(),
    );
    return row !== null;
  }

  /**
   * Hearts from all users: the RPC function, else the number of heart rows, else 0. A null
   * result of the function counts as 0.
   */
  async getHeartCount(itemId: string, itemType: FavoriteItemKind): Promise<number> {
    try {
      const count = dataOf(
        await this.client.rpc('get_heart_count', { p_item_id: itemId, p_item_type: itemType }),
      ) as unknown;
      if (count === null) return 0;
      if (typeof count === 'number' && Number.isInteger(count)) return count;
    } catch {
      // Counted from the rows below.
    }
    try {
      const result = await this.client.from('favorites').select('id').eq('item_id', itemId).eq('item_type', itemType);
      return rowsOf(result).length;
    } catch {
      return 0;
    }
  }

  /** Hearts from all users of each song, from the counts the database keeps (a song without hearts: 0). */
  async getSongHeartCounts(songIds: readonly string[]): Promise<Map<string, number>> {
    const rows = await rowsInChunks(songIds, (chunk) =>
      this.client.from('song_heart_counts').select('song_id,heart_count').in('song_id', chunk),
    );
    const counts = new Map<string, number>(songIds.map((id) => [id, 0]));
    for (const row of rows) counts.set(String(row.song_id), Number(row.heart_count));
    return counts;
  }

  async getUserFavorites(itemType: FavoriteItemKind): Promise<Favorite[]> {
    const userId = await currentUserId(this.client);
    if (userId === null) return [];
    const result = await this.client
      .from('favorites')
      .select('*')
      .eq('user_id', userId)
      .eq('item_type', itemType)
      .order('created_at', { ascending: false, nullsFirst: false });
    return rowsOf(result).map((row) => Favorite.fromJson(row));
  }

  async getFavoriteSongIds(): Promise<Set<string>> {
    return new Set((await this.getUserFavorites(FavoriteItemType.song)).map((favorite) => favorite.item_id));
  }

  async getFavoriteSetlistIds(): Promise<Set<string>> {
    return new Set((await this.getUserFavorites(FavoriteItemType.setlist)).map((favorite) => favorite.item_id));
  }

  /** The hearted songs in the backend's order; no query at all when there are none. */
  async getFavoriteSongs(): Promise<Song[]> {
    const ids = await this.getFavoriteSongIds();
    if (ids.size === 0) return [];
    const rows = await rowsInChunks([...ids], (chunk) => this.client.from('songs').select('*').in('id', chunk));
    return rows.map((row) => Song.fromJson(row));
  }
}
