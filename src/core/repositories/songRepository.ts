import type { SupabaseClient } from '@supabase/supabase-js';
import { Song } from '@models/song';
import { SongCard, songCardSelect } from '@models/songCard';

import { dataOf, rowsInChunks, rowsOf, uploadPublicFile, type UploadBytes } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

const rankingLimit = 15;
const searchLimit = 20;

export interface SongCardQuery {
  /** Leaves out personal versions, as the library does. */
  readonly baseOnly?: boolean;
  readonly limit?: number;
  /** Rows to skip; only with a limit. */
  readonly offset?: number;
  /** Title order, last title first. */
  readonly descending?: boolean;
  /**
   * Only the songs after this one in (ascending) title order: the next page after the last one
   * listed, which neither repeats nor skips a song when songs are added or removed between pages.
   */
  readonly after?: Pick<SongCard, 'title' | 'id'>;
  readonly albumId?: string;
  readonly artistId?: string;
}

/** The song catalogue: songs, versions, uploads of cover pictures and the two rankings. */
export class SongRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getAllSongs(): Promise<Song[]> {
    const result = await this.client.from('songs').select('*').order('title', { ascending: true, nullsFirst: false });
    return rowsOf(result).map((row) => Song.fromJson(row));
  }

  /** Cards of the catalogue in title order (then id, so pages never overlap). */
  async getSongCards(query: SongCardQuery = {}): Promise<SongCard[]> {
    let request = this.client.from('songs').select(songCardSelect);
    if (query.baseOnly) request = request.is('parent_song_id', null);
    if (query.albumId !== undefined) request = request.eq('album_id', query.albumId);
    if (query.artistId !== undefined) request = request.eq('artist_id', query.artistId);
    if (query.after !== undefined) {
      const title = filterValue(query.after.title);
      request = request.or(`title.gt.${title},and(title.eq.${title},id.gt.${filterValue(query.after.id)})`);
    }
    const ascending = !query.descending;
    const ordered = request.order('title', { ascending, nullsFirst: false }).order('id', { ascending });
    return cardsOf(await paged(ordered, query));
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
    const rows = rowsOf(await this.client.rpc('get_artist_song_counts'));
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

interface Pageable<T> {
  limit(count: number): T;
  range(from: number, to: number): T;
}

function paged<T extends Pageable<T>>(request: T, query: Pick<SongCardQuery, 'limit' | 'offset'>): T {
  if (query.limit === undefined) return request;
  const offset = query.offset ?? 0;
  return offset > 0 ? request.range(offset, offset + query.limit - 1) : request.limit(query.limit);
}

/** A value inside an `or` filter, quoted so that commas, dots and parentheses in it are its own. */
function filterValue(text: string): string {
  return `"${text.replace(/[\\"]/g, (char) => `\\${char}`)}"`;
}

function cardsOf(result: { data: unknown; error: unknown }): SongCard[] {
  return rowsOf(result).map((row) => SongCard.fromJson(row));
}
