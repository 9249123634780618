import type { Context } from 'hono';

/**
 * The request path exactly as the client sent it, still percent-encoded and with any dot
 * segments left in, so path checks see what was asked for rather than a normalised form.
 */
export function rawPath(c: Context): string {
  const incoming = (c.env as { incoming?: { url?: string } } | undefined)?.incoming;
  const target = incoming?.url ?? new URL(c.req.url).pathname;
  const q = target.indexOf('?');
  const p = q < 0 ? target : target.slice(0, q);
  // An absolute-form target ("http://host/path") keeps only its path.
  return /^[a-z]+:\/\//i.test(p) ? p.replace(/^[a-z]+:\/\/[^/]*/i, '') : p;
}
