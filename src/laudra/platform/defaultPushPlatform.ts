import Constants from 'expo-constants';
import type * as ExpoNotifications from 'expo-notifications';

import { expoLocalNotifications } from './localNotifications';
import { type PushMessage, type PushPlatform } from './pushTypes';

type NotificationsModule = typeof ExpoNotifications;
let loaded: NotificationsModule | null = null;

/**
 * expo-notifications throws when it is loaded where remote push is unavailable (Expo Go, Jest);
 * loading it on first use turns that into a start-up failure of push alone.
 */
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as NotificationsModule;
  return loaded;
}

/** Push and local notifications through expo-notifications (FCM device token on Android). */
export const defaultPushPlatform: PushPlatform = {
  messaging: {
    // Firebase's default app is brought up natively from google-services.json; what is left
    // is loading the module. A build made without that file has no push at all: say so once,
    // and start-up turns push off.
    initialize: async () => {
      if (Constants.expoConfig?.extra?.pushConfigured !== true) {
        throw new Error('Push is off: this build has no Firebase configuration (set GOOGLE_SERVICES_JSON and rebuild)');
      }
      notifications();
    },
    requestPermission: async () => {
      const result = await notifications().requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return result.granted;
    },
    getToken: async () => {
      const token = await notifications().getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
    },
    getInitialTapData: async () => {
      const response = await notifications().getLastNotificationResponseAsync();
      return response ? tapData(response) : null;
    },
    onTap: (handler) => {
      const subscription = notifications().addNotificationResponseReceivedListener((response) => {
        handler(tapData(response));
      });
      return () => subscription.remove();
    },
    onForegroundMessage: (handler) => {
      const subscription = notifications().addNotificationReceivedListener((received) => {
        handler(toPushMessage(received));
      });
      return () => subscription.remove();
    },
  },
  localNotifications: expoLocalNotifications,
};

/** A tapped push's data: FCM's data part, as Expo hands it over. */
function tapData(response: ExpoNotifications.NotificationResponse): Readonly<Record<string, unknown>> {
  const { content, trigger } = response.notification.request;
  const remote = trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
  const remoteData = remote && 'remoteMessage' in remote ? remote.remoteMessage?.data : null;
  return { ...(content.data ?? {}), ...(remoteData ?? {}) };
}

function toPushMessage(received: ExpoNotifications.Notification): PushMessage {
  const { content, trigger } = received.request;
  const remote = trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
  const remoteMessage = remote && 'remoteMessage' in remote ? remote.remoteMessage : null;
  const android = remoteMessage?.notification ? { ...(remoteMessage.data ?? {}) } : null;
  if (content.title == null && content.body == null && !android) return { notification: null };
  return { notification: { title: content.title, body: content.body, android } };
}
