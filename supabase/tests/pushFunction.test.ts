// The push function against a fake FCM: the local backend runs the same function file for every
// new notification, as a hosted project's webhook does.
import assert from 'node:assert/strict';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';
import { importSPKI, jwtVerify } from 'jose';

import { startBackend, type StartedBackend } from '../../local-backend/testing/startBackend';
import { fcmMessage, handleRequest, isUnregistered, readInsertedNotification, sendPush } from '../functions/push/index';

const project = 'laudra-test';
const clientEmail = 'push@laudra-test.iam.gserviceaccount.com';
const goneToken = 'token-of-an-uninstalled-app';

interface Sent {
  readonly authorization: string | undefined;
  readonly body: ReturnType<typeof fcmMessage>;
}

/** Plays FCM's OAuth token endpoint and its v1 send endpoint, checking the signed assertion. */
async function startFakeFcm(publicKeyPem: string) {
  const sent: Sent[] = [];
  const publicKey = await importSPKI(publicKeyPem, 'RS256');
  const read = async (req: IncomingMessage) => {
    let text = '';
    for await (const chunk of req) text += chunk;
    return text;
  };
  const server: Server = createServer((req, res) => {
    void (async () => {
      const reply = (status: number, body: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      const body = await read(req);
      if (req.url === '/token') {
        const assertion = new URLSearchParams(body).get('assertion') ?? '';
        try {
          const { payload } = await jwtVerify(assertion, publicKey, { issuer: clientEmail, audience: `${origin}/token` });
          assert.equal(payload.scope, 'https://www.googleapis.com/auth/firebase.messaging');
          reply(200, { access_token: 'fake-access-token', expires_in: 3600 });
        } catch {
          reply(400, { error: 'invalid_grant' });
        }
        return;
      }
      if (req.url === `/v1/projects/${project}/messages:send`) {
        const message = JSON.parse(body) as Sent['body'];
        sent.push({ authorization: req.headers.authorization, body: message });
        if (message.message.token === goneToken) {
          reply(404, { error: { code: 404, status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } });
        } else {
          reply(200, { name: `projects/${project}/messages/${sent.length}` });
        }
        return;
      }
      reply(404, { error: 'no such route' });
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, sent, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

async function until<T>(what: string, probe: () => Promise<T | undefined> | T | undefined): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('push function', () => {
  let fcm: Awaited<ReturnType<typeof startFakeFcm>>;
  let backend: StartedBackend;
  let service: SupabaseClient;
  let serviceAccount: string;

  before(async () => {
    const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
    fcm = await startFakeFcm(keys.publicKey.export({ type: 'spki', format: 'pem' }).toString());
    serviceAccount = JSON.stringify({
      type: 'service_account',
      project_id: project,
      client_email: clientEmail,
      private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      token_uri: `${fcm.origin}/token`,
    });
    backend = await startBackend({ env: { FCM_SERVICE_ACCOUNT: serviceAccount, FCM_ENDPOINT: fcm.origin } });
    service = backend.serviceClient();
  });

  after(async () => {
    await backend?.stop();
    await fcm?.close();
  });

  /** A user whose device stored `token` the way the app does, through its own profile row. */
  async function userWithToken(token: string | null): Promise<string> {
    const user = await backend.createUser({ email: `push-${randomUUID()}@example.com`, password: 'push-test-pass' });
    if (token !== null) {
      const { error } = await service.from('profiles').update({ fcm_token: token }).eq('id', user.id);
      assert.equal(error, null);
    }
    return user.id;
  }

  async function notify(userId: string, title: string, relatedId: string | null = null): Promise<string> {
    const id = randomUUID();
    const { error } = await service
      .from('notifications')
      .insert({ id, user_id: userId, title, body: `${title} body`, type: 'service_assignment', related_id: relatedId });
    assert.equal(error, null);
    return id;
  }

  const sentFor = (notificationId: string) =>
    until(`a push of ${notificationId}`, () =>
      fcm.sent.find((entry) => entry.body.message.data.notification_id === notificationId),
    );

  test('a new notification goes to the user\'s device with its title, body and related id', async () => {
    const userId = await userWithToken('device-token-1');
    const serviceId = randomUUID();
    const id = await notify(userId, 'You are serving on Sunday', serviceId);
    const push = await sentFor(id);
    assert.equal(push.authorization, 'Bearer fake-access-token');
    assert.deepEqual(push.body.message, {
      token: 'device-token-1',
      notification: { title: 'You are serving on Sunday', body: 'You are serving on Sunday body' },
      data: { notification_id: id, related_id: serviceId },
      android: { priority: 'high', notification: { channel_id: 'high_importance_channel' } },
    });
  });

  test('a token FCM reports as unregistered is cleared', async () => {
    const userId = await userWithToken(goneToken);
    await sentFor(await notify(userId, 'Roster changed'));
    await until('the token to be cleared', async () => {
      const { data } = await service.from('push_tokens').select('fcm_token').eq('user_id', userId);
      return data?.length === 0 ? true : undefined;
    });
  });

  test('a user without a token is not pushed', async () => {
    const without = await userWithToken(null);
    const skipped = await notify(without, 'Nobody hears this');
    // The next push proves the webhook has processed the earlier insert.
    await sentFor(await notify(await userWithToken('device-token-2'), 'Later'));
    assert.equal(fcm.sent.find((entry) => entry.body.message.data.notification_id === skipped), undefined);
  });

  test('without secrets or with a foreign payload nothing is sent, and the log says why', async () => {
    const lines: string[] = [];
    const record = { type: 'INSERT', table: 'notifications', record: { id: 'n1', user_id: 'u1', title: 't', body: 'b' } };
    const noSecrets = await sendPush(record, () => undefined, (line) => lines.push(line));
    assert.deepEqual(noSecrets.sent, false);
    assert.match(lines[0], /FCM_SERVICE_ACCOUNT is not set/);
    const env = (name: string) => ({ FCM_SERVICE_ACCOUNT: serviceAccount })[name];
    assert.equal((await sendPush({ ...record, type: 'UPDATE' }, env, () => {})).sent, false);
    const sentBefore = fcm.sent.length;
    assert.match((await sendPush(record, env, () => {})).reason, /SUPABASE_URL/);
    assert.equal(fcm.sent.length, sentBefore);
  });
});

describe('push function over HTTP', () => {
  const env = (name: string) => ({ SUPABASE_SERVICE_ROLE_KEY: 'service-key' })[name];
  const call = (authorization: string | null, body = '{}') =>
    handleRequest(
      new Request('http://functions.local/push', {
        method: 'POST',
        headers: authorization === null ? {} : { Authorization: authorization },
        body,
      }),
      env,
      () => {},
    );

  test('only a caller holding the service role key is heard', async () => {
    assert.equal((await call(null)).status, 401);
    assert.equal((await call('Bearer a-signed-in-users-token')).status, 401);
    assert.equal((await call('Bearer service-ke')).status, 401);
    const answer = await call('Bearer service-key', JSON.stringify({ type: 'DELETE', table: 'notifications' }));
    assert.equal(answer.status, 200);
    assert.deepEqual(await answer.json(), { sent: false, reason: 'not a new notification; nothing sent' });
  });

  test('a body that is not JSON is refused', async () => {
    assert.equal((await call('Bearer service-key', 'not json')).status, 400);
  });
});

describe('push payload reading', () => {
  const cases: { name: string; payload: unknown; ok: boolean }[] = [
    { name: 'an insert into notifications', payload: { type: 'INSERT', table: 'notifications', record: { id: 'a', user_id: 'b' } }, ok: true },
    { name: 'an update', payload: { type: 'UPDATE', table: 'notifications', record: { id: 'a', user_id: 'b' } }, ok: false },
    { name: 'another table', payload: { type: 'INSERT', table: 'favorites', record: { id: 'a', user_id: 'b' } }, ok: false },
    { name: 'a record without user', payload: { type: 'INSERT', table: 'notifications', record: { id: 'a' } }, ok: false },
    { name: 'not an object', payload: 'INSERT', ok: false },
  ];
  for (const { name, payload, ok } of cases) {
    test(name, () => assert.equal(readInsertedNotification(payload) !== null, ok));
  }

  test('only UNREGISTERED counts as a dead token', () => {
    assert.equal(isUnregistered(404, { error: { details: [{ errorCode: 'UNREGISTERED' }] } }), true);
    assert.equal(isUnregistered(400, { error: { details: [{ errorCode: 'INVALID_ARGUMENT' }] } }), false);
    assert.equal(isUnregistered(500, { error: { details: [{ errorCode: 'UNREGISTERED' }] } }), false);
    assert.equal(isUnregistered(404, null), false);
  });
});
