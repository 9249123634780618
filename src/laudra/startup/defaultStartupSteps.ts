import { readBuildSettings } from '@core/buildSettings';
import { log } from '@core/log';
import { SupabaseConfig } from '@core/supabaseConfig';

import { installPushPlatform, noPushPlatform, pushPlatform } from '@laudra/platform/push';
import { NotificationService } from '@laudra/services/notificationService';

import type { StartupSteps } from './runStartup';

/** The app's real start-up steps. */
export const defaultStartupSteps: StartupSteps = {
  // registerRootComponent has run by the time start-up begins; nothing else is needed here.
  initUiPlatform: () => {},
  initPushPlatform: () => pushPlatform().messaging.initialize(),
  disablePush: () => installPushPlatform(noPushPlatform),
  startNotifications: () => {
    const { messaging, localNotifications } = pushPlatform();
    return new NotificationService(messaging, localNotifications, () => SupabaseConfig.client).initNotifications();
  },
  initBackend: () => SupabaseConfig.init(),
  // Development builds say which backend they were built for: a stale build shows at once.
  announcedBackendUrl: __DEV__ ? readBuildSettings().supabaseUrl : null,
  log,
};
