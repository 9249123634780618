import path from 'node:path';

/** A bucket or object name that may not be used; the message is safe to show. */
export class InvalidKeyError extends Error {}

const MAX_NAME_LENGTH = 1024;
const BUCKET_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;

export function checkBucketName(raw: string): string {
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    throw new InvalidKeyError('Invalid bucket name');
  }
  if (!BUCKET_NAME.test(name) || name.includes('..')) throw new InvalidKeyError('Invalid bucket name');
  return name;
}

/**
 * Turns the still percent-encoded object path of a request into its segments. Refuses
 * anything that could name a file outside the bucket's folder, checked both before and
 * after decoding: "..", encoded dots, a leading "/", backslashes, NUL and other controls.
 */
export function parseObjectPath(raw: string): string[] {
  if (raw === '') throw new InvalidKeyError('Invalid key: the object name is empty');
  if (raw.startsWith('/')) throw new InvalidKeyError('Invalid key: the object name may not start with "/"');
  if (raw.includes('..') || /%2e%2e|%2e\.|\.%2e/i.test(raw)) throw new InvalidKeyError('Invalid key: ".." is not allowed');
  if (/%5c|\\|%00|\u0000|%2f/i.test(raw)) throw new InvalidKeyError('Invalid key: the object name holds a forbidden character');
  const segments = raw.split('/').map((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw new InvalidKeyError('Invalid key: bad percent-encoding');
    }
    if (decoded === '' || decoded === '.' || decoded === '..') throw new InvalidKeyError('Invalid key: empty, "." or ".." path segment');
    if (/[\u0000-\u001f\u007f\\/]/.test(decoded)) throw new InvalidKeyError('Invalid key: the object name holds a forbidden character');
    return decoded;
  });
  if (segments.join('/').length > MAX_NAME_LENGTH) throw new InvalidKeyError('Invalid key: the object name is too long');
  return segments;
}

/** The file of an object under the storage root; a last check that it stays inside. */
export function objectFile(root: string, bucket: string, segments: readonly string[]): string {
  const base = path.resolve(root);
  const file = path.resolve(base, bucket, ...segments);
  if (!file.startsWith(base + path.sep)) throw new InvalidKeyError('Invalid key');
  return file;
}

/**
 * The file holding an object's bytes, named by the object's id: names are free to be both an
 * object and a folder of others ("a" and "a/b"), which a file tree by name cannot hold.
 */
export function objectFileById(root: string, bucket: string, id: string): string {
  if (!/^[0-9a-f-]{36}$/i.test(id)) throw new InvalidKeyError('Invalid object id');
  return objectFile(root, bucket, [id]);
}
