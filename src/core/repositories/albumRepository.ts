import type { SupabaseClient } from '@supabase/supabase-js';
import { Album } from '@models/album';

import { dataOf, rowsOf, uploadPublicFile, type UploadBytes } from '../backend';
import { SupabaseConfig } from '../supabaseConfig';

export class AlbumRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getAlbums(): Promise<Album[]> {
    const result = await this.client.from('albums').select('*').order('name', { ascending: true, nullsFirst: false });
    return rowsOf(result).map((row) => Album.fromJson(row));
  }

  /** Inserts the album (without "id" when it is empty) and returns the row the backend stored. */
  async createAlbum(album: Album): Promise<Album> {
    const row = dataOf(await this.client.from('albums').insert(album.toJson()).select('*').single());
    return Album.fromJson(row);
  }

  uploadAlbumCover(bytes: UploadBytes, path: string): Promise<string> {
    return uploadPublicFile(this.client, 'albums', path, bytes);
  }
}
