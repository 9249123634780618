import type { SupabaseClient } from '@supabase/supabase-js';
import { Song } from '@models/song';

import { dataOf, rowsOf, throwIfFailed, uploadPublicFile, type UploadBytes } from '../backend';
import { SupabaseConfig } from '../supabaseConfig';

const rankingLimit = 15;
const searchLimit = 20;

/** The song catalogue: songs, versions, uploads of cover pictures and the two rankings. */
export class SongRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getAllSongs(): Promise<Song[]> {
    const result = await this.client.from('songs').select('*').order('title', { ascending: true, nullsFirst: false });
    return rowsOf(result).map((row) => Song.fromJson(row));
  }

  async getSongsByContributor(contributorId: string): Promise<Song[]> {
    const result = await this.client
      .from('songs')
      .select('*')
      .eq('contributor_id', contributorId)
      .order('created_at', { ascending: false, nullsFirst: false });
    return rowsOf(result).map((row) => Song.fromJson(row));
  }

  /** Titles containing the text, case ignored; "%" and "_" in it act as pattern characters. */
  async searchSongs(query: string): Promise<Song[]> {
    const result = await this.client.from('songs').select('*').ilike('title', `%${query}%`).limit(searchLimit);
    return rowsOf(result).map((row) => Song.fromJson(row));
  }

  async getSongById(id: string): Promise<Song | null> {
    const row = dataOf(await this.client.from('songs').select('*').eq('id', id).maybeSingle());
    return row === null ? null : Song.fromJson(row);
  }

  async getSongVersions(parentSongId: string): Promise<Song[]> {
    const result = await this.client
      .from('songs')
      .select('*')
      .eq('parent_song_id', parentSongId)
      .order('version_name', { ascending: true, nullsFirst: false });
    return rowsOf(result).map((row) => Song.fromJson(row));
  }

  /** Inserts every column of the song, its client-made id included; the row is not read back. */
  async createSong(song: Song): Promise<void> {
    const { error } = await this.client.from('songs').insert(song.toJson());
    throwIfFailed(error);
  }

  uploadSongImage(bytes: UploadBytes, path: string): Promise<string> {
    return uploadPublicFile(this.client, 'songs', path, bytes);
  }

  /** Song ids in trending order; any failure gives an empty list. */
  getTrendingSongIds(): Promise<string[]> {
    return this.rankedSongIds('get_trending_songs');
  }

  /** Song ids in popularity order; any failure gives an empty list. */
  getPopularSongIds(): Promise<string[]> {
    return this.rankedSongIds('get_popular_songs');
  }

  private async rankedSongIds(functionName: string): Promise<string[]> {
    try {
      const rows = rowsOf(await this.client.rpc(functionName, { p_limit: rankingLimit }));
      return rows.map((row) => {
        const id = row.song_id;
        if (typeof id !== 'string') throw new Error('A ranking row has no song_id');
        return id;
      });
    } catch {
      return [];
    }
  }
}
