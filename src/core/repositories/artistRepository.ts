import type { SupabaseClient } from '@supabase/supabase-js';
import { Artist } from '@models/artist';

import { dataOf, rowsOf, uploadPublicFile, type UploadBytes } from '../backend';
import { SupabaseConfig } from '../supabaseConfig';

export class ArtistRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getArtists(): Promise<Artist[]> {
    const result = await this.client.from('artists').select('*').order('name', { ascending: true, nullsFirst: false });
    return rowsOf(result).map((row) => Artist.fromJson(row));
  }

  /** Inserts the artist (without "id" when it is empty) and returns the row the backend stored. */
  async createArtist(artist: Artist): Promise<Artist> {
    const row = dataOf(await this.client.from('artists').insert(artist.toJson()).select('*').single());
    return Artist.fromJson(row);
  }

  uploadArtistImage(bytes: UploadBytes, path: string): Promise<string> {
    return uploadPublicFile(this.client, 'artists', path, bytes);
  }
}
