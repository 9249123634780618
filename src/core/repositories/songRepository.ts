import type { SupabaseClient } from '@supabase/supabase-js';
import { Song } from '@models/song';
import { SongCard, songCardSelect } from '@models/songCard';

import { dataOf, rowsInChunks, rowsOf, uploadPublicFile, type UploadBytes } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

import { artistSongCountsRequest, paged, songCardsRequest, songRankingRequest, type SongCardQuery, type SongRanking } from './catalogueRequests';

export type { SongCardQuery } from './catalogueRequests';

const searchLimit = 20;

/** The song catalogue: songs, versions, uploads of cover pictures and the two rankings. */
export class SongRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getAllSongs(): Promise<Song[]> {
    const result = await this.client.from('songs').select('*').order('title', { ascending: true, nullsFirst: false });
    return rowsOf(result).map((row) => Song.fromJson(row));
  }

  /** Cards of the catalogue in title order (then id, so pages never overlap). */
  async getSongCards(query: SongCardQuery = {}): Promise<SongCard[]> {
    return cardsOf(await songCardsRequest(this.client, query));
  }

  /**
   * Cards of the songs whose title or artist contains the text, letter case and accents ignored,
   * in title order; searched on the server, so the catalogue never has to be loaded.
   */
  async searchSongCards(text: string, query: Pick<SongCardQuery, 'baseOnly' | 'limit' | 'offset'> = {}): Promise<SongCard[]> {
    let request = this.client.rpc('search_songs', { p_query: text }).select(songCardSelect);
    if (query.baseOnly) request = request.is('parent_song_id', null);
    const ordered = request.order('title', { ascending: true }).order('id', { ascending: true });
    return cardsOf(await paged(ordered, query));
  }

  /** Cards of the given songs in the order of the ids; unknown or unreadable ids are left out. */
  async getSongCardsByIds(ids: readonly string[]): Promise<SongCard[]> {
    if (ids.length === 0) return [];
    const cards = cardsOf(await this.client.from('songs').select(songCardSelect).in('id', [...ids]));
    const byId = new Map(cards.map((card) => [card.id, card] as const));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /**
   * Cards of the versions of the given base songs, or of every version the caller may read;
   * by version name, then id.
   */
  async getVersionCards(parentIds?: readonly string[]): Promise<SongCard[]> {
    const ordered = (request: ReturnType<typeof this.versionRequest>) =>
      request.order('version_name', { ascending: true, nullsFirst: false }).order('id', { ascending: true });
    if (parentIds === undefined) return cardsOf(await ordered(this.versionRequest().not('parent_song_id', 'is', null)));
    if (parentIds.length === 0) return [];
    // Chunked by base song, so each song's versions keep the backend's order.
    const rows = await rowsInChunks(parentIds, (chunk) => ordered(this.versionRequest().in('parent_song_id', chunk)));
    return rows.map((row) => SongCard.fromJson(row));
  }

  private versionRequest() {
    return this.client.from('songs').select(songCardSelect);
  }

  /** Base songs per artist id, counted by the database. */
  async getArtistSongCounts(): Promise<Map<string, number>> {
    const rows = rowsOf(await artistSongCountsRequest(this.client));
    return new Map(rows.map((row) => [String(row.artist_id), Number(row.song_count)] as const));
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
  /** A retry under the same id finds the row an earlier try stored. */
  async createSong(song: Song): Promise<void> {
    await insertOnce(this.client, 'songs', song.toJson(), 'contributor_id');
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

  private async rankedSongIds(ranking: SongRanking): Promise<string[]> {
    try {
      const rows = rowsOf(await songRankingRequest(this.client, ranking));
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

function cardsOf(result: { data: unknown; error: unknown }): SongCard[] {
  return rowsOf(result).map((row) => SongCard.fromJson(row));
}
