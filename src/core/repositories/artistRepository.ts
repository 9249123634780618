import type { SupabaseClient } from '@supabase/supabase-js';
import { Artist } from '@models/artist';

import { rowsOf, uploadPublicFile, type UploadBytes } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

export class ArtistRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getArtists(): Promise<Artist[]> {
    const result = await this.client.from('artists').select('*').order('name', { ascending: true, nullsFirst: false });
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
