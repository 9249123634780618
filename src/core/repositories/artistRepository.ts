import type { SupabaseClient } from '@supabase/supabase-js';
import { Artist } from '@models/artist';

import { rowsOf, throwIfFailed, uploadPublicFile, type UploadBytes } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

import { artistCardColumns, artistsRequest } from './catalogueRequests';

export class ArtistRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getArtists(): Promise<Artist[]> {
    return this.readArtists('*');
  }

  /** Every artist with only what their cards show (no biography or links), for the library. */
  async getArtistCards(): Promise<Artist[]> {
    return this.readArtists(artistCardColumns);
  }

  /** One artist's whole row, for their page; null when there is no such artist. */
  async getArtist(id: string): Promise<Artist | null> {
    const result = await this.client.from('artists').select('*').eq('id', id).maybeSingle();
    throwIfFailed(result.error);
    return result.data === null ? null : Artist.fromJson(result.data);
  }

  private async readArtists(columns: string): Promise<Artist[]> {
    const result = await artistsRequest(this.client, columns);
    return rowsOf(result).map((row) => Artist.fromJson(row));
  }

  /**
   * Inserts the artist (without "id" when it is empty, so the backend makes one) and returns the
   * row the backend stored; a retry under the same id finds the row an earlier try stored.
   */
  async createArtist(artist: Artist): Promise<Artist> {
    return Artist.fromJson(await insertOnce(this.client, 'artists', artist.toJson()));
  }

  uploadArtistImage(bytes: UploadBytes, path: string): Promise<string> {
    return uploadPublicFile(this.client, 'artists', path, bytes);
  }
}
