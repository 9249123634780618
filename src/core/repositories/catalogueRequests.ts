import type { SupabaseClient } from '@supabase/supabase-js';
import { songCardSelect, type SongCard } from '@models/songCard';

/**
 * The part of the backend client a read is built with: supabase-js's, or the bare query client
 * of the same library that start-up sends its first reads with before supabase-js is evaluated.
 */
export type RestClient = Pick<SupabaseClient, 'from' | 'rpc'>;

/** The columns an artist's card and the top of their page show. */
export const artistCardColumns = 'id,name,type,avatar_url';

/** The columns an album's card, the album list and the top of its page show. */
export const albumCardColumns = 'id,name,artist_id,avatar_url,cover_url,release_year';

/** How many songs a ranking lists. */
export const rankingLimit = 15;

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

export type SongRanking = 'get_trending_songs' | 'get_popular_songs';

/** Cards of the catalogue in title order (then id, so pages never overlap). */
export function songCardsRequest(client: RestClient, query: SongCardQuery = {}) {
  let request = client.from('songs').select(songCardSelect);
  if (query.baseOnly) request = request.is('parent_song_id', null);
  if (query.albumId !== undefined) request = request.eq('album_id', query.albumId);
  if (query.artistId !== undefined) request = request.eq('artist_id', query.artistId);
  if (query.after !== undefined) {
    const title = filterValue(query.after.title);
    request = request.or(`title.gt.${title},and(title.eq.${title},id.gt.${filterValue(query.after.id)})`);
  }
  const ascending = !query.descending;
  return paged(request.order('title', { ascending, nullsFirst: false }).order('id', { ascending }), query);
}

/** Ranked song ids, best first. */
export function songRankingRequest(client: RestClient, ranking: SongRanking) {
  return client.rpc(ranking, { p_limit: rankingLimit });
}

/** Base songs per artist id, counted by the database. */
export function artistSongCountsRequest(client: RestClient) {
  return client.rpc('get_artist_song_counts');
}

/** Every artist by name, with the given columns. */
export function artistsRequest(client: RestClient, columns: string) {
  return client.from('artists').select(columns).order('name', { ascending: true, nullsFirst: false });
}

/** Every album by name, with the given columns. */
export function albumsRequest(client: RestClient, columns: string) {
  return client.from('albums').select(columns).order('name', { ascending: true, nullsFirst: false });
}

interface Pageable<T> {
  limit(count: number): T;
  range(from: number, to: number): T;
}

export function paged<T extends Pageable<T>>(request: T, query: Pick<SongCardQuery, 'limit' | 'offset'>): T {
  if (query.limit === undefined) return request;
  const offset = query.offset ?? 0;
  return offset > 0 ? request.range(offset, offset + query.limit - 1) : request.limit(query.limit);
}

/** A value inside an `or` filter, quoted so that commas, dots and parentheses in it are its own. */
function filterValue(text: string): string {
  return `"${text.replace(/[\\"]/g, (char) => `\\${char}`)}"`;
}
