// Sends a push for each new row of `notifications`, through FCM's HTTP v1 API.
//
// Called by a database webhook (payload `{ type, table, schema, record, old_record }`). Written
// against web-standard APIs only (fetch, Web Crypto), so the Edge runtime serves it and the local
// backend runs this same file under Node.
//
// Secrets (`supabase secrets set`):
//   FCM_SERVICE_ACCOUNT        the Firebase service-account key, as JSON text
//   SUPABASE_URL, SUPABASE_SERVICE_ROLE_KEY   provided by the platform; the token is read with them
//   FCM_ENDPOINT               optional, default https://fcm.googleapis.com (tests point it elsewhere)

export type Env = (name: string) => string | undefined;
export type Log = (line: string) => void;

export interface PushOutcome {
  readonly sent: boolean;
  /** Why nothing was sent, or what FCM answered. */
  readonly reason: string;
}

interface ServiceAccount {
  readonly project_id: string;
  readonly client_email: string;
  readonly private_key: string;
  readonly token_uri: string;
}

interface NotificationRow {
  readonly id: string;
  readonly user_id: string;
  readonly title: string;
  readonly body: string;
  readonly related_id: string | null;
}

const messagingScope = 'https://www.googleapis.com/auth/firebase.messaging';
const defaultFcmEndpoint = 'https://fcm.googleapis.com';
const channelId = 'high_importance_channel';

/** Access tokens by service account, reused until shortly before they expire. */
const accessTokens = new Map<string, { token: string; expiresAt: number }>();

export function readServiceAccount(text: string | undefined): ServiceAccount | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<ServiceAccount>;
    const fields = ['project_id', 'client_email', 'private_key'] as const;
    if (!fields.every((field) => typeof parsed[field] === 'string' && parsed[field] !== '')) return null;
    return {
      project_id: parsed.project_id!,
      client_email: parsed.client_email!,
      private_key: parsed.private_key!,
      token_uri: typeof parsed.token_uri === 'string' ? parsed.token_uri : 'https://oauth2.googleapis.com/token',
    };
  } catch {
    return null;
  }
}

/** The inserted notification of a webhook payload, or null when the payload is something else. */
export function readInsertedNotification(payload: unknown): NotificationRow | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { type, table, record } = payload as { type?: unknown; table?: unknown; record?: unknown };
  if (type !== 'INSERT' || table !== 'notifications' || typeof record !== 'object' || record === null) return null;
  const row = record as Record<string, unknown>;
  if (typeof row.id !== 'string' || typeof row.user_id !== 'string') return null;
  return {
    id: row.id,
    user_id: row.user_id,
    title: typeof row.title === 'string' ? row.title : '',
    body: typeof row.body === 'string' ? row.body : '',
    related_id: typeof row.related_id === 'string' ? row.related_id : null,
  };
}

/** The FCM v1 message for one notification. Data values must be strings. */
export function fcmMessage(token: string, notification: NotificationRow) {
  const data: Record<string, string> = { notification_id: notification.id };
  if (notification.related_id) data.related_id = notification.related_id;
  return {
    message: {
      token,
      notification: { title: notification.title, body: notification.body },
      data,
      android: { priority: 'high', notification: { channel_id: channelId } },
    },
  };
}

/** FCM says the token no longer addresses a device: the app was removed or the token replaced. */
export function isUnregistered(status: number, body: unknown): boolean {
  if (status !== 404 && status !== 400) return false;
  const details = (body as { error?: { details?: { errorCode?: string }[] } } | null)?.error?.details ?? [];
  return details.some((detail) => detail.errorCode === 'UNREGISTERED');
}

function base64Url(bytes: Uint8Array | string): string {
  const binary = typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function signingKey(pem: string): Promise<CryptoKey> {
  const body = pem.replace(/-----(BEGIN|END) PRIVATE KEY-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  return crypto.subtle.importKey('pkcs8', der, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['sign']);
}

/** An OAuth access token for FCM, from a JWT signed with the service account's key. */
async function accessToken(account: ServiceAccount): Promise<string> {
  const cached = accessTokens.get(account.client_email);
  const now = Math.floor(Date.now() / 1000);
  if (cached && cached.expiresAt - 60 > now) return cached.token;

  const header = base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64Url(
    JSON.stringify({ iss: account.client_email, scope: messagingScope, aud: account.token_uri, iat: now, exp: now + 3600 }),
  );
  const signature = await crypto.subtle.sign(
    'RSASSA-PKCS1-v1_5',
    await signingKey(account.private_key),
    new TextEncoder().encode(`${header}.${claims}`),
  );
  const response = await fetch(account.token_uri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: `${header}.${claims}.${base64Url(new Uint8Array(signature))}`,
    }),
  });
  const answer = (await response.json().catch(() => null)) as { access_token?: string; expires_in?: number } | null;
  if (!response.ok || typeof answer?.access_token !== 'string') {
    throw new Error(`the OAuth token request failed with ${response.status}`);
  }
  accessTokens.set(account.client_email, { token: answer.access_token, expiresAt: now + (answer.expires_in ?? 3600) });
  return answer.access_token;
}

interface Backend {
  readonly url: string;
  readonly serviceKey: string;
}

function backendHeaders(backend: Backend): Record<string, string> {
  return { apikey: backend.serviceKey, Authorization: `Bearer ${backend.serviceKey}` };
}

async function readPushToken(backend: Backend, userId: string): Promise<string | null> {
  const url = `${backend.url}/rest/v1/push_tokens?select=fcm_token&user_id=eq.${encodeURIComponent(userId)}`;
  const response = await fetch(url, { headers: backendHeaders(backend) });
  if (!response.ok) throw new Error(`reading the push token failed with ${response.status}`);
  const rows = (await response.json()) as { fcm_token?: unknown }[];
  const token = rows[0]?.fcm_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Forgets a token FCM rejected, unless the device has stored a newer one meanwhile. */
async function clearPushToken(backend: Backend, userId: string, token: string): Promise<void> {
  const url =
    `${backend.url}/rest/v1/push_tokens?user_id=eq.${encodeURIComponent(userId)}` +
    `&fcm_token=eq.${encodeURIComponent(token)}`;
  const response = await fetch(url, { method: 'DELETE', headers: backendHeaders(backend) });
  if (!response.ok) throw new Error(`clearing the push token failed with ${response.status}`);
}

/** Sends the push for one webhook payload. Never throws: every outcome is logged and returned. */
export async function sendPush(payload: unknown, env: Env, log: Log): Promise<PushOutcome> {
  const done = (sent: boolean, reason: string): PushOutcome => {
    log(`push: ${reason}`);
    return { sent, reason };
  };
  const notification = readInsertedNotification(payload);
  if (!notification) return done(false, 'not a new notification; nothing sent');

  const account = readServiceAccount(env('FCM_SERVICE_ACCOUNT'));
  if (!account) return done(false, 'FCM_SERVICE_ACCOUNT is not set or not a service-account key; nothing sent');
  const url = env('SUPABASE_URL');
  const serviceKey = env('SUPABASE_SERVICE_ROLE_KEY');
  if (!url || !serviceKey) return done(false, 'SUPABASE_URL or SUPABASE_SERVICE_ROLE_KEY is not set; nothing sent');
  const backend = { url: url.replace(/\/+$/, ''), serviceKey };

  try {
    const token = await readPushToken(backend, notification.user_id);
    if (!token) return done(false, `user ${notification.user_id} has no push token; nothing sent`);

    const endpoint = (env('FCM_ENDPOINT') || defaultFcmEndpoint).replace(/\/+$/, '');
    const response = await fetch(`${endpoint}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await accessToken(account)}` },
      body: JSON.stringify(fcmMessage(token, notification)),
    });
    const answer: unknown = await response.json().catch(() => null);
    if (response.ok) return done(true, `sent notification ${notification.id}`);
    if (isUnregistered(response.status, answer)) {
      await clearPushToken(backend, notification.user_id, token);
      return done(false, `FCM no longer knows the token of user ${notification.user_id}; it was cleared`);
    }
    return done(false, `FCM refused notification ${notification.id} with ${response.status}`);
  } catch (error) {
    return done(false, `notification ${notification.id} not sent: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Compares without leaking, through timing, how much of a secret matched. */
function sameSecret(given: string, expected: string): boolean {
  const a = new TextEncoder().encode(given);
  const b = new TextEncoder().encode(expected);
  let difference = a.length ^ b.length;
  for (let index = 0; index < b.length; index++) difference |= (a[index] ?? 0) ^ b[index];
  return difference === 0;
}

/**
 * The HTTP face of the function: a JSON webhook payload in, the outcome out. Only the database's
 * webhook may call it: it must present the service role key, or anyone could push to anyone.
 */
export async function handleRequest(request: Request, env: Env, log: Log = console.log): Promise<Response> {
  const serviceKey = env('SUPABASE_SERVICE_ROLE_KEY');
  const presented = (request.headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '');
  if (!serviceKey || !sameSecret(presented, serviceKey)) {
    return Response.json({ error: 'only the database webhook may call this function' }, { status: 401 });
  }
  if (request.method !== 'POST') return Response.json({ error: 'POST a webhook payload' }, { status: 405 });
  const payload: unknown = await request.json().catch(() => undefined);
  if (payload === undefined) return Response.json({ error: 'the body is not JSON' }, { status: 400 });
  return Response.json(await sendPush(payload, env, log));
}

interface DenoRuntime {
  readonly env: { get(name: string): string | undefined };
  serve(handler: (request: Request) => Response | Promise<Response>): unknown;
}

// On the Edge runtime this file is the function's entry point; under Node it is only a module.
const deno = (globalThis as { Deno?: DenoRuntime }).Deno;
if (deno) deno.serve((request) => handleRequest(request, (name) => deno.env.get(name)));
