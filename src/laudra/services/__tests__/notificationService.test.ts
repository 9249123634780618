import type { SupabaseClient } from '@supabase/supabase-js';

import { captureLog } from '@core/log';

import { fakeLocalNotifications } from '@laudra/platform/localNotifications';
import { installPushPlatform, noPushPlatform, pushPlatform, type PushMessage, type PushMessaging } from '@laudra/platform/push';
import { firebaseMessagingBackgroundHandler, NotificationService } from '@laudra/services/notificationService';

import { anonClient, closeClient, createTestUser, serviceClient } from '../../../../local-backend/testing/testClients';

/** Push messaging that hands out a fixed token and lets the test deliver foreground messages. */
function fakeMessaging(opts: { token?: string | null; tokenFails?: boolean } = {}) {
  const foregroundHandlers: ((message: PushMessage) => void)[] = [];
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  const calls: string[] = [];
  const messaging: PushMessaging = {
    initialize: async () => {
      calls.push('initialize');
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      return false;
    },
    getToken: async () => {
      calls.push('getToken');
      if (opts.tokenFails) throw new Error('SERVICE_NOT_AVAILABLE');
      return opts.token === undefined ? 'device-token' : opts.token;
    },
    onForegroundMessage: (handler) => {
      foregroundHandlers.push(handler);
      return () => undefined;
    },
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
    },
  };
  return {
    messaging,
    calls,
    deliver: (message: PushMessage) => foregroundHandlers.forEach((handler) => handler(message)),
    get foregroundHandlers() {
      return foregroundHandlers.length;
    },
    get backgroundHandler() {
      return backgroundHandler;
    },
  };
}

async function storedToken(userId: string): Promise<string | null> {
  const { data, error } = await serviceClient().from('push_tokens').select('fcm_token').eq('user_id', userId).maybeSingle();
  if (error) throw error;
  return (data as { fcm_token: string } | null)?.fcm_token ?? null;
}

const signedOut = anonClient();
const clients: SupabaseClient[] = [signedOut];
afterAll(async () => {
  await Promise.all(clients.map(closeClient));
});

describe('NotificationService.initNotifications', () => {
  it('sets up in order even when permission is refused, saves the token and registers both handlers', async () => {
    const user = await createTestUser();
    clients.push(user.client);
    const push = fakeMessaging({ token: `token-${user.id}` });
    const local = fakeLocalNotifications();

    await new NotificationService(push.messaging, local, () => user.client).initNotifications();

    expect(push.calls).toEqual(['requestPermission', 'getToken']);
    expect(local.initializeCalls).toBe(1);
    expect(await storedToken(user.id)).toBe(`token-${user.id}`);
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(push.foregroundHandlers).toBe(1);
  });

  it('shows foreground messages with a visible part as local notifications and ignores data-only ones', async () => {
    const push = fakeMessaging({ token: null });
    const local = fakeLocalNotifications();
    await new NotificationService(push.messaging, local, () => signedOut).initNotifications();

    const visible: PushMessage = { notification: { title: 'Sunday', body: 'You lead worship', android: {} } };
    push.deliver(visible);
    push.deliver(visible);
    push.deliver({ notification: null });
    push.deliver({ notification: { title: 'No android part', body: 'x', android: null } });
    await Promise.resolve();

    expect(local.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Sunday', body: 'You lead worship' },
      { title: 'Sunday', body: 'You lead worship' },
    ]);
    // Two pushes alike are two notifications, not one replacing the other.
    const [first, second] = local.shown;
    expect(first.id).not.toBe(second.id);
    for (const { id } of local.shown) expect(Number.isInteger(id) && id >= 0).toBe(true);
  });

  it('stops at a failing token request: nothing saved, no handlers registered', async () => {
    const push = fakeMessaging({ tokenFails: true });
    const service = new NotificationService(push.messaging, fakeLocalNotifications(), () => signedOut);

    await expect(service.initNotifications()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(push.backgroundHandler).toBeNull();
    expect(push.foregroundHandlers).toBe(0);
  });

  it('survives a local notification that cannot be shown', async () => {
    const push = fakeMessaging({ token: null });
    const local = { initialize: async () => undefined, show: async () => Promise.reject(new Error('no channel')) };
    await new NotificationService(push.messaging, local, () => signedOut).initNotifications();

    const logged = captureLog();
    try {
      expect(() => push.deliver({ notification: { title: 't', body: 'b', android: {} } })).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logged.lines).toEqual(['Error showing notification: Error: no channel']);
    } finally {
      logged.stop();
    }
  });
});

describe('NotificationService.saveTokenToDatabase', () => {
  it('stores nothing while signed out and the token of whoever is signed in afterwards', async () => {
    const first = await createTestUser({ signIn: false });
    const second = await createTestUser({ signIn: false });
    const client = anonClient();
    clients.push(client);
    const service = (token: string) =>
      new NotificationService(fakeMessaging({ token }).messaging, fakeLocalNotifications(), () => client);

    await service('signed-out-token').saveTokenToDatabase();
    expect(await storedToken(first.id)).toBeNull();

    await client.auth.signInWithPassword({ email: first.email, password: first.password });
    await service('device-1').saveTokenToDatabase();
    expect(await storedToken(first.id)).toBe('device-1');

    await client.auth.signOut({ scope: 'local' });
    await client.auth.signInWithPassword({ email: second.email, password: second.password });
    await service('device-1-again').saveTokenToDatabase();
    expect(await storedToken(second.id)).toBe('device-1-again');
    expect(await storedToken(first.id)).toBe('device-1');
  });

  it('saves nothing when the device has no token', async () => {
    const user = await createTestUser();
    clients.push(user.client);
    await new NotificationService(fakeMessaging({ token: null }).messaging, fakeLocalNotifications(), () => user.client).saveTokenToDatabase();
    expect(await storedToken(user.id)).toBeNull();
  });
});

describe('NotificationService.forgetDeviceToken', () => {
  const forget = (client: SupabaseClient, token: string | null) =>
    new NotificationService(fakeMessaging({ token }).messaging, fakeLocalNotifications(), () => client).forgetDeviceToken();

  it("forgets this device's token and leaves one another device stored since", async () => {
    const user = await createTestUser();
    clients.push(user.client);
    await new NotificationService(fakeMessaging({ token: 'phone' }).messaging, fakeLocalNotifications(), () => user.client).saveTokenToDatabase();

    await forget(user.client, 'tablet');
    expect(await storedToken(user.id)).toBe('phone');
    await forget(user.client, 'phone');
    expect(await storedToken(user.id)).toBeNull();
  });

  it('never throws, so a sign-out goes ahead', async () => {
    const user = await createTestUser();
    clients.push(user.client);
    const failing = { ...fakeMessaging().messaging, getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) };
    const logged = captureLog();
    try {
      await new NotificationService(failing, fakeLocalNotifications(), () => user.client).forgetDeviceToken();
      await forget(signedOut, 'device-token');
      expect(logged.lines).toEqual(['Error forgetting push token: Error: SERVICE_NOT_AVAILABLE']);
    } finally {
      logged.stop();
    }
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  afterEach(() => installPushPlatform(noPushPlatform));

  it('only brings up the push platform', async () => {
    const push = fakeMessaging();
    installPushPlatform({ messaging: push.messaging, localNotifications: fakeLocalNotifications() });

    await firebaseMessagingBackgroundHandler({ notification: { title: 't', body: 'b', android: {} } });

    expect(push.calls).toEqual(['initialize']);
    expect(pushPlatform().messaging).toBe(push.messaging);
  });
});
