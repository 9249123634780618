import type * as ExpoNotifications from 'expo-notifications';

import { highImportanceChannel, type LocalNotificationRequest, type LocalNotifications } from './pushTypes';

type NotificationsModule = typeof ExpoNotifications;
let loaded: NotificationsModule | null = null;

// Loaded on first use: expo-notifications throws at import where push is unavailable (Jest).
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as NotificationsModule;
  return loaded;
}

function isRemote(notification: ExpoNotifications.Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

/** Local notifications through expo-notifications, on the high-importance channel. */
export const expoLocalNotifications: LocalNotifications = {
  initialize: async () => {
    const module = notifications();
    // A push received in the foreground is shown once, as the local copy the app makes of it;
    // without a handler Expo would show neither.
    module.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    // The small icon is the app's notification icon, set at build time (expo-notifications plugin).
    await module.setNotificationChannelAsync(highImportanceChannel.id, {
      name: highImportanceChannel.name,
      importance: module.AndroidImportance.HIGH,
    });
  },
  show: async ({ id, title, body }: LocalNotificationRequest) => {
    const module = notifications();
    await module.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, priority: module.AndroidNotificationPriority.HIGH },
      trigger: { channelId: highImportanceChannel.id },
    });
  },
};

/** Local notifications for tests: remembers what was shown, in order. */
export function fakeLocalNotifications(): LocalNotifications & {
  readonly shown: LocalNotificationRequest[];
  readonly initializeCalls: number;
} {
  const shown: LocalNotificationRequest[] = [];
  let initializeCalls = 0;
  return {
    shown,
    get initializeCalls() {
      return initializeCalls;
    },
    initialize: async () => {
      initializeCalls++;
    },
    show: async (request) => {
      shown.push(request);
    },
  };
}
