// Response compression as the hosted gateway does it: brotli or gzip by Accept-Encoding, for
// text bodies over a kilobyte. Pictures are compressed already and are sent as they are.
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(application\/(json|javascript|vnd\.pgrst\.[a-z.+-]*)|text\/)/i;

/** The encoding to use for an Accept-Encoding header, brotli first; null for none. */
export function chooseEncoding(header: string | null | undefined): 'br' | 'gzip' | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!res.body || c.req.method === 'HEAD' || res.headers.has('content-encoding')) return;
    if (!COMPRESSIBLE.test(res.headers.get('content-type') ?? '')) return;
    const length = res.headers.get('content-length');
    if (length !== null && Number(length) < MIN_BYTES) return;
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (!encoding) return;
    // Fast settings: on a local network the time to compress counts as much as the bytes saved.
    const compressor =
      encoding === 'br'
        ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
        : createGzip({ level: 4 });
    const body = Readable.fromWeb(res.body as NodeReadableStream).pipe(compressor);
    // Hono copies the old response's headers onto the new one; adjust them after.
    c.res = new Response(Readable.toWeb(body) as ReadableStream, res);
    c.res.headers.delete('content-length');
    c.res.headers.set('content-encoding', encoding);
    c.res.headers.append('vary', 'Accept-Encoding');
  };
}
