import { randomUUID, createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { Readable } from 'node:stream';

import { Hono, type Context } from 'hono';

import { runAsCaller, type Caller } from '../caller';
import type { Config } from '../config';
import type { Database } from '../database';
import { callerFromCredentials, credentialsOf, CredentialsError } from '../auth/callerFromRequest';
import { rawPath } from '../rawPath';
import { commitTemp, discardTemp, writeTemp } from './files';
import { checkBucketName, InvalidKeyError, objectFile, objectFileById, parseObjectPath } from './paths';

export interface StorageDeps {
  db: Database;
  config: Config;
  /** Folder holding one sub-folder per bucket. */
  root: string;
}

/** An upload body that cannot be read: a broken multipart form, a form without a file. */
class BadUploadError extends Error {}

/** Storage API's error shape, which storage-js turns into a StorageApiError. */
function storageError(c: Context, status: number, error: string, message: string) {
  return c.json({ statusCode: String(status), error, message }, status as 400);
}

interface BucketRow {
  id: string;
  public: boolean;
  file_size_limit: string | number | null;
  allowed_mime_types: string[] | null;
}

interface ObjectRow {
  id: string;
  metadata: { mimetype?: string; size?: number; cacheControl?: string; eTag?: string } | null;
  updated_at: Date | string | null;
}

async function findBucket(db: Database, id: string): Promise<BucketRow | null> {
  const r = await db.query<BucketRow>(`select id, public, file_size_limit, allowed_mime_types from storage.buckets where id = $1`, [id]);
  return r.rows[0] ?? null;
}

async function findObject(db: Database, bucket: string, name: string): Promise<ObjectRow | null> {
  const r = await db.query<ObjectRow>(`select id::text as id, metadata, updated_at from storage.objects where bucket_id = $1 and name = $2`, [bucket, name]);
  return r.rows[0] ?? null;
}

function pgCode(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function mimeMatches(allowed: string[] | null, mime: string): boolean {
  if (!allowed || allowed.length === 0) return true;
  const base = mime.split(';')[0].trim().toLowerCase();
  return allowed.some((a) => {
    const rule = a.toLowerCase();
    return rule.endsWith('/*') ? base.startsWith(rule.slice(0, -1)) : base === rule;
  });
}

/** The uploaded bytes and their type: a raw body, or the first file of a multipart form as storage-js sends Blobs. */
async function readUpload(req: Request): Promise<{ bytes: Uint8Array; contentType: string; cacheControl: string | null }> {
  const type = req.headers.get('content-type') ?? 'application/octet-stream';
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    // Typed by hand: the app's React Native typings replace the DOM's FormData.
    type Form = { entries(): IterableIterator<[string, string | File]>; get(name: string): string | File | null };
    let form: Form;
    try {
      form = (await req.formData()) as unknown as Form;
    } catch {
      throw new BadUploadError('The multipart form could not be read');
    }
    let file: File | null = null;
    for (const [, value] of form.entries()) {
      if (typeof value !== 'string') {
        file = value;
        break;
      }
    }
    if (!file) throw new BadUploadError('The form holds no file');
    const cache = form.get('cacheControl');
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type || 'application/octet-stream',
      cacheControl: typeof cache === 'string' ? `max-age=${cache}` : null,
    };
  }
  return { bytes: new Uint8Array(await req.arrayBuffer()), contentType: type, cacheControl: req.headers.get('cache-control') };
}

/** Splits "/storage/v1/object/<rest>" into bucket and still-encoded object path. */
function splitTarget(path: string, prefix: string): { bucket: string; objectPath: string } {
  const rest = path.slice(prefix.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) throw new InvalidKeyError('Invalid key: missing bucket or object name');
  return { bucket: checkBucketName(rest.slice(0, slash)), objectPath: rest.slice(slash + 1) };
}

export function storageRoutes(deps: StorageDeps): Hono {
  const app = new Hono();

  async function caller(c: Context): Promise<Caller> {
    return callerFromCredentials(credentialsOf(c), deps.config);
  }

  async function upload(c: Context, method: 'POST' | 'PUT') {
    const who = await caller(c);
    const { bucket, objectPath } = splitTarget(rawPath(c), '/storage/v1/object/');
    const segments = parseObjectPath(objectPath);
    const name = segments.join('/');
    const bucketRow = await findBucket(deps.db, bucket);
    if (!bucketRow) return storageError(c, 404, 'Bucket not found', 'Bucket not found');

    const { bytes, contentType, cacheControl } = await readUpload(c.req.raw);
    const limit = bucketRow.file_size_limit === null ? null : Number(bucketRow.file_size_limit);
    if (limit !== null && bytes.byteLength > limit) {
      return storageError(c, 413, 'Payload too large', 'The object exceeded the maximum allowed size');
    }
    if (!mimeMatches(bucketRow.allowed_mime_types, contentType)) {
      return storageError(c, 415, 'invalid_mime_type', `mime type ${contentType} is not supported`);
    }

    const upsert = method === 'PUT' || c.req.header('x-upsert') === 'true';
    const existing = await findObject(deps.db, bucket, name);
    if (existing && !upsert) return storageError(c, 409, 'Duplicate', 'The resource already exists');
    if (!existing && method === 'PUT') return storageError(c, 404, 'not_found', 'Object not found');

    const metadata = {
      eTag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      size: bytes.byteLength,
      mimetype: contentType,
      cacheControl: cacheControl ?? 'max-age=3600',
      lastModified: new Date().toISOString(),
      contentLength: bytes.byteLength,
      httpStatusCode: 200,
    };
    const owner = who.role === 'authenticated' && typeof who.claims.sub === 'string' ? who.claims.sub : null;
    const id = existing?.id ?? randomUUID();
    const file = objectFileById(deps.root, bucket, id);
    const temp = await writeTemp(file, bytes);
    try {
      // The row is written as the caller, so the bucket's row-level security decides.
      await runAsCaller(deps.db, who, async (tx) => {
        if (existing) {
          const r = await tx.query(
            `update storage.objects set metadata = $3::jsonb, version = $4, owner = $5::uuid, owner_id = $5, updated_at = now(), last_accessed_at = now()
             where bucket_id = $1 and name = $2`,
            [bucket, name, JSON.stringify(metadata), randomUUID(), owner],
          );
          if (!r.affectedRows) throw Object.assign(new Error('new row violates row-level security policy'), { code: '42501' });
          await commitTemp(temp, file);
          return;
        }
        await tx.query(
          `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata, version) values ($1::uuid, $2, $3, $4::uuid, $4, $5::jsonb, $6)`,
          [id, bucket, name, owner, JSON.stringify(metadata), randomUUID()],
        );
        await commitTemp(temp, file);
      });
      return c.json({ Key: `${bucket}/${name}`, Id: id });
    } catch (e) {
      await discardTemp(temp);
      const code = pgCode(e);
      if (code === '42501') return storageError(c, 403, 'Unauthorized', 'new row violates row-level security policy');
      if (code === '23505') return storageError(c, 409, 'Duplicate', 'The resource already exists');
      throw e;
    }
  }

  /** The object's file and size; objects stored before files were kept by id sit at their name. */
  async function storedFile(bucket: string, segments: string[], row: ObjectRow): Promise<{ file: string; size: number } | null> {
    for (const file of [objectFileById(deps.root, bucket, row.id), objectFile(deps.root, bucket, segments)]) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) return { file, size: info.size };
    }
    return null;
  }

  async function serve(c: Context, bucket: string, segments: string[], row: ObjectRow) {
    const found = await storedFile(bucket, segments, row);
    if (!found) return storageError(c, 404, 'not_found', 'Object not found');
    const { file, size } = found;
    const meta = row.metadata ?? {};
    const headers: Record<string, string> = {
      'content-type': meta.mimetype ?? 'application/octet-stream',
      'content-length': String(size),
      'cache-control': meta.cacheControl ?? 'max-age=3600',
      // A stored file is never run as a page of this origin, whatever its type claims.
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    };
    if (meta.eTag) headers.etag = meta.eTag;
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(Readable.toWeb(createReadStream(file)) as ReadableStream, 200, headers);
  }

  app.on(['GET', 'HEAD'], '/object/public/*', async (c) => {
    const { bucket, objectPath } = splitTarget(rawPath(c), '/storage/v1/object/public/');
    const segments = parseObjectPath(objectPath);
    const bucketRow = await findBucket(deps.db, bucket);
    if (!bucketRow || !bucketRow.public) return storageError(c, 400, 'Bucket not found', 'Bucket not found');
    const row = await findObject(deps.db, bucket, segments.join('/'));
    if (!row) return storageError(c, 400, 'not_found', 'Object not found');
    return serve(c, bucket, segments, row);
  });

  // Private download: the caller must be able to read the row.
  app.on(['GET', 'HEAD'], '/object/authenticated/*', async (c) => {
    const who = await caller(c);
    const { bucket, objectPath } = splitTarget(rawPath(c), '/storage/v1/object/authenticated/');
    const segments = parseObjectPath(objectPath);
    const r = await runAsCaller(deps.db, who, (tx) =>
      tx.query<ObjectRow>(`select id::text as id, metadata, updated_at from storage.objects where bucket_id = $1 and name = $2`, [bucket, segments.join('/')]),
    );
    if (!r.rows[0]) return storageError(c, 400, 'not_found', 'Object not found');
    return serve(c, bucket, segments, r.rows[0]);
  });

  // Removes objects by name ("prefixes", as storage-js sends them). The rows go as the caller, so
  // only what the bucket's row-level security lets them delete goes; the rest is left as it is.
  app.delete('/object/:bucket', async (c) => {
    const who = await caller(c);
    const bucket = checkBucketName(c.req.param('bucket'));
    const body = (await c.req.json().catch(() => null)) as { prefixes?: unknown } | null;
    const prefixes = body?.prefixes;
    if (!Array.isArray(prefixes) || prefixes.length === 0 || !prefixes.every((p): p is string => typeof p === 'string')) {
      return storageError(c, 400, 'InvalidRequest', 'List the names of the objects to remove as "prefixes"');
    }
    const names = prefixes.map((name) => parseObjectPath(name.split('/').map(encodeURIComponent).join('/')).join('/'));
    const removed = await runAsCaller(deps.db, who, (tx) =>
      tx.query<{ id: string; name: string; bucket_id: string }>(
        `delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning id::text as id, name, bucket_id`,
        [bucket, names],
      ),
    );
    for (const row of removed.rows) {
      await rm(objectFileById(deps.root, bucket, row.id), { force: true });
      await rm(objectFile(deps.root, bucket, row.name.split('/')), { force: true });
    }
    return c.json(removed.rows);
  });

  app.post('/object/*', (c) => upload(c, 'POST'));
  app.put('/object/*', (c) => upload(c, 'PUT'));

  app.onError((e, c) => {
    if (e instanceof InvalidKeyError) return storageError(c, 400, 'InvalidKey', e.message);
    if (e instanceof BadUploadError) return storageError(c, 400, 'InvalidRequest', e.message);
    if (e instanceof CredentialsError) {
      return e.kind === 'invalid_api_key' ? storageError(c, 401, 'Unauthorized', e.message) : storageError(c, 400, 'InvalidJWT', e.message === 'JWT expired' ? 'exp claim timestamp check failed' : e.message);
    }
    throw e;
  });
  app.all('*', (c) => storageError(c, 404, 'not_found', 'Not found'));
  return app;
}
