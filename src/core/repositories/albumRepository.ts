import type { SupabaseClient } from '@supabase/supabase-js';
import { Album } from '@models/album';

import { rowsOf, uploadPublicFile, type UploadBytes } from '../backend';
import { insertOnce } from '../insertOnce';
import { SupabaseConfig } from '../supabaseConfig';

import { albumCardColumns, albumsRequest } from './catalogueRequests';

export class AlbumRepository {
  constructor(private readonly client: SupabaseClient = SupabaseConfig.client) {}

  async getAlbums(): Promise<Album[]> {
    return this.readAlbums('*');
  }

  /** Every album with only what its card and page show (no description or times), for the library. */
  async getAlbumCards(): Promise<Album[]> {
    return this.readAlbums(albumCardColumns);
  }

  private async readAlbums(columns: string): Promise<Album[]> {
    const result = await albumsRequest(this.client, columns);
    return rowsOf(result).map((row) => Album.fromJson(row));
  }

  /**
   * Inserts the album (without "id" when it is empty, so the backend makes one) and returns the
   * row the backend stored; a retry under the same id finds the row an earlier try stored.
   */
  async createAlbum(album: Album): Promise<Album> {
    return Album.fromJson(await insertOnce(this.client, 'albums', album.toJson()));
  }

  uploadAlbumCover(bytes: UploadBytes, path: string): Promise<string> {
    return uploadPublicFile(this.client, 'albums', path, bytes);
  }
}
