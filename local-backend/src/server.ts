import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getRequestListener } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { authRoutes } from './auth/routes';
import { compression } from './compression';
import { callerFromCredentials, credentialsOf, CredentialsError } from './auth/callerFromRequest';
import { BadJsonError, readJsonBody } from './body';
import type { Config } from './config';
import { isUnavailable, type Database } from './database';
import { createPushWebhook } from './functions/pushWebhook';
import { CHANGE_CHANNEL, installChangeCapture, parseNotice } from './realtime/capture';
import { RealtimeHub } from './realtime/hub';
import { createRealtimeServer, REALTIME_PATH } from './realtime/socket';
import { handleRest } from './rest';
import { rawPath } from './rawPath';
import { unsafeTarget } from './requestTarget';
import { removeLeftoverUploads } from './storage/files';
import { storageRoutes } from './storage/routes';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'x-client-info',
  'x-supabase-api-version',
  'content-type',
  'content-profile',
  'accept-profile',
  'prefer',
  'range',
  'range-unit',
  'x-upsert',
  'x-metadata',
  'cache-control',
  'content-encoding',
  'accept',
  'accept-encoding',
  'traceparent',
  'tracestate',
  'baggage',
  // supabase-js numbers its retries of a failed read (after a dropped connection, say).
  'x-retry-count',
];

/** Longest request target accepted; past it, 414. Long `in` lists are what reach it. */
export const MAX_URL_BYTES = 32 * 1024;
// Room for the other headers beside the longest target.
const MAX_HEADER_BYTES = MAX_URL_BYTES + 32 * 1024;

const NO_API_KEY = { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' };

/** Public picture URLs are fetched by <img> tags, which send no headers of ours. */
function needsApiKey(method: string, path: string): boolean {
  if (path === '/' || method === 'OPTIONS') return false;
  return !((method === 'GET' || method === 'HEAD') && path.startsWith('/storage/v1/object/public/'));
}

function unavailable(c: Context) {
  return c.json({ code: 'PGRST001', message: 'Database unavailable, try again', details: null, hint: null }, 503);
}

function restCredentialsError(c: Context, e: CredentialsError) {
  if (e.kind === 'invalid_api_key') {
    return c.json({ message: 'Invalid API key', hint: 'Double check the publishable or secret key.' }, 401);
  }
  const code = e.kind === 'expired_jwt' ? 'PGRST303' : 'PGRST301';
  c.header('www-authenticate', `Bearer error="invalid_token", error_description="${e.message}"`);
  return c.json({ code, message: e.message, details: null, hint: null }, 401);
}

function uriTooLong() {
  return {
    code: 'PGRST414',
    message: 'URI too long',
    details: `The request target or its headers are longer than ${MAX_URL_BYTES} bytes`,
    hint: 'Send long lists in smaller pieces',
  };
}

/** The HTTP app: REST, auth and storage; realtime is served on the upgrade path beside it. */
export function createApp(db: Database, config: Config, storageRoot: string, log: (line: string) => void): Hono {
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_HEADERS,
      exposeHeaders: ['Content-Range', 'Content-Location', 'Preference-Applied', 'X-Supabase-Api-Version', 'Range-Unit'],
      maxAge: 86400,
    }),
  );
  app.use(
    '*',
    bodyLimit({
      maxSize: config.bodyLimit,
      onError: (c) => c.json({ code: 'PGRST413', message: `Request body larger than the limit of ${config.bodyLimit} bytes`, details: null, hint: null }, 413),
    }),
  );

  app.use('*', async (c, next) => {
    if (!credentialsOf(c).apikey && needsApiKey(c.req.method, new URL(c.req.url).pathname)) return c.json(NO_API_KEY, 401);
    await next();
  });
  app.use('*', compression());

  app.get('/', (c) => c.json({ name: 'laudra local backend', rest: '/rest/v1', auth: '/auth/v1', storage: '/storage/v1', realtime: REALTIME_PATH }));

  app.all('/rest/v1/*', async (c) => {
    let caller;
    try {
      caller = await callerFromCredentials(credentialsOf(c), config);
    } catch (e) {
      if (e instanceof CredentialsError) return restCredentialsError(c, e);
      throw e;
    }
    let body: unknown;
    try {
      body = c.req.method === 'GET' || c.req.method === 'HEAD' ? undefined : await readJsonBody(c.req.raw);
    } catch (e) {
      if (e instanceof BadJsonError) {
        return c.json({ code: 'PGRST102', message: 'Empty or invalid json', details: e.message, hint: null }, 400);
      }
      throw e;
    }
    const url = new URL(c.req.url);
    // A credential, not a filter.
    url.searchParams.delete('apikey');
    const path = rawPath(c).slice('/rest/v1'.length);
    let decodedPath: string;
    try {
      decodedPath = decodeURIComponent(path);
    } catch {
      return c.json({ code: 'PGRST100', message: 'Malformed path', details: null, hint: null }, 400);
    }
    const res = await handleRest(db, { method: c.req.method, path: decodedPath, query: url.searchParams, headers: { get: (n) => c.req.header(n) ?? null }, body }, caller, { log });
    return new Response(res.body, { status: res.status, headers: res.headers });
  });

  app.route('/auth/v1', authRoutes({ db, config }));
  app.route('/storage/v1', storageRoutes({ db, config, root: storageRoot }));

  app.notFound((c) => c.json({ message: `No route for ${c.req.method} ${new URL(c.req.url).pathname}` }, 404));
  app.onError((e, c) => {
    if (isUnavailable(e)) return unavailable(c);
    log(`error: ${c.req.method} ${new URL(c.req.url).pathname}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return c.json({ code: 'internal_error', message: 'Internal server error' }, 500);
  });
  return app;
}

/** Starts HTTP and realtime on the configured host and port (0 picks a free port). */
export async function startServer(db: Database, config: Config, storageRoot: string, log: (line: string) => void): Promise<RunningServer> {
  await removeLeftoverUploads(storageRoot, log);
  const tables = await installChangeCapture(db);
  const hub = new RealtimeHub(db, tables, log);
  let url = '';
  const push = createPushWebhook(db, { env: process.env, secretKey: config.secretKey, url: () => url }, log);
  const unlisten = await db.listen(CHANGE_CHANNEL, (payload) => {
    const notice = parseNotice(payload);
    if (!notice) return;
    void hub.publish(notice);
    push?.(notice).catch((error: unknown) => log(`push: ${error instanceof Error ? error.message : String(error)}`));
  });
  const realtime = createRealtimeServer(hub, config, log);
  const app = createApp(db, config, storageRoot, log);

  const listener = getRequestListener(app.fetch);
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    const target = req.url ?? '/';
    if (Buffer.byteLength(target) > MAX_URL_BYTES) {
      res.writeHead(414, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify(uriTooLong()));
      return;
    }
    // Dot segments and backslashes are refused before routing, which would otherwise see a normalised path.
    const problem = unsafeTarget(target);
    if (problem) {
      res.writeHead(400, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify({ statusCode: '400', error: 'InvalidKey', code: 'PGRST100', message: problem }));
      return;
    }
    void listener(req, res);
  });
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === REALTIME_PATH || path === `${REALTIME_PATH}/`) realtime.handleUpgrade(req, socket, head);
    else socket.destroy();
  });
  // Idle keep-alive sockets hold client processes (test runs, scripts) open until they time out.
  server.keepAliveTimeout = 2000;
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return socket.destroy();
    const tooLong = err.code === 'HPE_HEADER_OVERFLOW';
    const body = JSON.stringify(tooLong ? uriTooLong() : { code: 'PGRST100', message: 'Malformed HTTP request', details: err.code ?? null, hint: null });
    const status = tooLong ? '414 URI Too Long' : '400 Bad Request';
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: application/json\r\nAccess-Control-Allow-Origin: *\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const hostForUrl = config.host.includes(':') ? `[${config.host}]` : config.host;
  url = `http://${hostForUrl}:${port}`;
  return {
    url,
    port,
    async close() {
      realtime.close();
      await unlisten().catch(() => undefined);
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      });
    },
  };
}
