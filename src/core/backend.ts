import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonObject } from '@models/json';

import { errorText } from './sessionStore';

/** A failure reported by the backend, with its message and (for table queries) its code. */
export class BackendError extends Error {
  override readonly name = 'BackendError';

  constructor(
    message: string,
    readonly code: string | null = null,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

/** Raised by per-user writes while nobody is signed in, before any request is made. */
export class NotAuthenticatedError extends Error {
  override readonly name = 'NotAuthenticatedError';

  constructor() {
    super('Not authenticated');
  }
}

/** Throws the error of a supabase-js result as an Error carrying the backend's message. */
export function throwIfFailed(error: unknown): void {
  if (error === null || error === undefined) return;
  if (error instanceof Error) throw error;
  const record = typeof error === 'object' ? (error as Record<string, unknown>) : {};
  throw new BackendError(
    errorText(error),
    typeof record.code === 'string' ? record.code : null,
    typeof record.details === 'string' ? record.details : null,
  );
}

/** The data of a supabase-js result, or its error thrown. */
export function dataOf<T>(result: { data: T | null; error: unknown }): T {
  throwIfFailed(result.error);
  return result.data as T;
}

/** The rows of a list result; anything but a list of objects is a conversion failure. */
export function rowsOf(result: { data: unknown; error: unknown }): JsonObject[] {
  throwIfFailed(result.error);
  const data = result.data ?? [];
  if (!Array.isArray(data)) throw new BackendError('Expected a list of rows from the backend');
  for (const row of data) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      throw new BackendError('Expected every row from the backend to be an object');
    }
  }
  return data as JsonObject[];
}

/** The signed-in user's id, read from the client's current session at the moment of the call. */
export async function currentUserId(client: SupabaseClient): Promise<string | null> {
  const { data } = await client.auth.getSession();
  return data.session?.user.id ?? null;
}

/** The signed-in user's id, or "Not authenticated" thrown. */
export async function requireUserId(client: SupabaseClient): Promise<string> {
  const userId = await currentUserId(client);
  if (userId === null) throw new NotAuthenticatedError();
  return userId;
}

/** Ids per `in` filter: a long list in one URL would outgrow what a server accepts. */
export const IN_LIST_CHUNK = 100;

/** Runs one query per slice of `ids` and joins their rows in slice order. */
export async function rowsInChunks(
  ids: readonly string[],
  query: (chunk: string[]) => PromiseLike<{ data: unknown; error: unknown }>,
): Promise<JsonObject[]> {
  const chunks: string[][] = [];
  for (let i = 0; i < ids.length; i += IN_LIST_CHUNK) chunks.push(ids.slice(i, i + IN_LIST_CHUNK));
  const results = await Promise.all(chunks.map((chunk) => query(chunk)));
  return results.flatMap((result) => rowsOf(result));
}

const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  avif: 'image/avif',
};

/** The content type an upload gets from its path's extension. */
export function contentTypeFor(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot === -1 ? '' : path.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

export type UploadBytes = Uint8Array | ArrayBuffer | readonly number[];

function toArrayBuffer(bytes: UploadBytes): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  // A fresh copy: React Native's fetch sends an ArrayBuffer whole, whatever view it came from.
  const copy = Uint8Array.from(bytes as ArrayLike<number>);
  return copy.buffer;
}

/** Uploads to a bucket, replacing an object at the same path, and returns its public URL. */
export async function uploadPublicFile(
  client: SupabaseClient,
  bucket: string,
  path: string,
  bytes: UploadBytes,
): Promise<string> {
  const files = client.storage.from(bucket);
  const { error } = await files.upload(path, toArrayBuffer(bytes), {
    upsert: true,
    cacheControl: '3600',
    contentType: contentTypeFor(path),
  });
  throwIfFailed(error);
  return files.getPublicUrl(path).data.publicUrl;
}

/** The bucket and path of a public address of this backend's storage; null for any other address. */
export function publicFileOf(client: SupabaseClient, url: string): { readonly bucket: string; readonly path: string } | null {
  const probe = client.storage.from('b').getPublicUrl('p').data.publicUrl;
  const base = probe.slice(0, probe.length - '/b/p'.length + 1);
  if (!url.startsWith(base)) return null;
  const [bucket, ...segments] = url.slice(base.length).split(/[?#]/)[0].split('/');
  if (bucket === '' || segments.length === 0 || segments.includes('')) return null;
  try {
    return { bucket: decodeURIComponent(bucket), path: segments.map(decodeURIComponent).join('/') };
  } catch {
    return null;
  }
}

/**
 * Removes stored pictures by their public addresses; addresses outside this backend's storage
 * are left alone. Fails with the backend's message, like the other writes.
 */
export async function removePublicFiles(client: SupabaseClient, urls: readonly string[]): Promise<void> {
  const byBucket = new Map<string, string[]>();
  for (const url of urls) {
    const file = publicFileOf(client, url);
    if (file !== null) byBucket.set(file.bucket, [...(byBucket.get(file.bucket) ?? []), file.path]);
  }
  for (const [bucket, paths] of byBucket) throwIfFailed((await client.storage.from(bucket).remove(paths)).error);
}
